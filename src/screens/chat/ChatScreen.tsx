import { RoutePlaceholder } from '../../components/placeholder/RoutePlaceholder';

export interface ChatScreenProps {
  /** A prompt for the message input box; each new non-empty value is put there once. */
  initialPrompt?: string;
}

/** The chat home; until it is built it stands as the "MainTabs" placeholder. */
export function ChatScreen({ initialPrompt }: ChatScreenProps) {
  return <RoutePlaceholder name="MainTabs" params={initialPrompt ? { initialPrompt } : undefined} />;
}
