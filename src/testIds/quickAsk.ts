/** Test ids of quick ask. */
export const quickAskIds = {
  back: 'quick-ask-back',
  category: (id: string) => `quick-ask-category-${id}`,
  screen: 'quick-ask-screen',
  type: (type: string) => `quick-ask-type-${type}`,
} as const;
