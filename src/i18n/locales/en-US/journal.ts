/**
 * Supplies the English texts for a journal's list and its detail view, with the mood names nested
 * under moods. In shareMsg the {{content}} value comes first, then a blank line and a signature
 * holding {{date}}. A day value of 3 makes the day label read "Day 3".
 */
const journal = {
  moods: {
    happy: 'Happy',
    sad: 'Sad',
    anxious: 'Anxious',
    calm: 'Calm',
    excited: 'Excited',
    frustrated: 'Frustrated',
    confused: 'Confused',
    hopeful: 'Hopeful',
  },
  loading: 'Loading...',
  cannotLoad: 'Cannot load journal',
  backToList: 'Back to List',
  detailTitle: 'Journal Detail',
  date: 'Date',
  mood: 'Mood',
  todayRecord: "Today's Entry",
  quorvelAnalysis: "Quorvel's Analysis",
  relatedConversation: 'Related Conversation',
  you: 'You',
  tags: 'Tags',
  shareMsg: "{{content}}\n\n— From Quorvel's Journal {{date}}",
  // The journal list's own texts.
  myJournal: 'My Journal',
  noJournal: 'No Journals Yet',
  goChat: 'Go chat with Quorvel',
  day: 'Day {{day}}',
} as const;

export default journal;
