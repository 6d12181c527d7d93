/*
 * Opens the shared channel selection in login mode.
 */
import { ChannelSelection } from './ChannelSelection';

export function LoginChannelSelectionScreen() {
  return <ChannelSelection mode="login" />;
}
