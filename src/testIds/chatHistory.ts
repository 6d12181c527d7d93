/** Test ids of the chat history. */
export const chatHistoryIds = {
  // The id 's1' gives 'history-delete-s1'.
  delete: (id: string) => `history-delete-${id}`,
  empty: 'chat-history-empty',
  // The id keeps rows apart: 's1' gives 'history-item-s1', its delete button a different prefix.
  item: (id: string) => `history-item-${id}`,
  itemCount: 'history-item-count',
  itemDate: 'history-item-date',
  itemPreview: 'history-item-preview',
  itemTitle: 'history-item-title',
  list: 'chat-history-list',
  screen: 'chat-history-screen',
} as const;
