/** Test ids of the journal and a journal entry. */
export const journalIds = {
  // The entry's id tells the cards apart: 'j1' gives 'journal-card-j1'. The 'journal-card-' prefix
  // is used by no fixed id below, so a lookup by it finds cards and not the list around them.
  card: (id: string) => `journal-card-${id}`,
  detailAnalysis: 'journal-detail-analysis',
  detailAnalysisText: 'journal-detail-analysis-text',
  detailBackToList: 'journal-detail-back-to-list',
  detailContent: 'journal-detail-content',
  detailConversation: 'journal-detail-conversation',
  detailFailed: 'journal-detail-failed',
  detailLoading: 'journal-detail-loading',
  detailMeta: 'journal-detail-meta',
  detailMood: 'journal-detail-mood',
  detailScreen: 'journal-detail-screen',
  detailShare: 'journal-detail-share',
  detailTags: 'journal-detail-tags',
  empty: 'journal-empty',
  list: 'journal-list',
  screen: 'journal-screen',
} as const;
