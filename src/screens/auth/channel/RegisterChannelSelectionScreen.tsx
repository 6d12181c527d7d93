/*
 * Opens the shared channel selection in register mode.
 */
import { ChannelSelection } from './ChannelSelection';

export function RegisterChannelSelectionScreen() {
  return <ChannelSelection mode="register" />;
}
