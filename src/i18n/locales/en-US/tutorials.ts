/**
 * English texts for tutorial cards: series headings, lead-in lines, usage tips and sample
 * questions. The keys zhanxing, huangli and tips occur twice, under series as headings and at the
 * top level as the items themselves, so a renamed series has to change in both places. Items are
 * numbered, t1 to t3 and q1 to q6, and the Chinese locales use the same numbers for the same
 * items.
 */
const tutorials = {
  series: {
    zhanxing: 'Astrology',
    huangli: 'Almanac, Zodiac & Feng Shui',
    tips: 'Pro Tips',
  },
  lead: {
    hello: 'Greet me daily to unlock mystic replies',
    tryAsk: 'Try asking Quorvel:',
    tip: 'Quorvel pro tip:',
  },
  firstLogin: {
    hello: 'Hi',
  },
  tips: {
    t1: 'Long-press a message to forward it',
    t2: 'Fill in your MBTI, job and hobbies — Quorvel will understand you better!',
    t3: 'Use a front-facing solo photo for face reading — readings are more accurate!',
  },
  zhanxing: {
    q1: 'What career suits my birth chart?',
    q2: 'Is my chart suited for further study?',
    q3: 'Any news today?',
    q4: 'How is my love luck this month?',
    q5: 'How is my career luck this year?',
    q6: 'Are we compatible?',
  },
  huangli: {
    q1: "Today's almanac",
    q2: 'A good day for a haircut soon?',
    q3: 'A good day to travel this weekend?',
    q4: 'Fortune for the Dragon zodiac this year',
    q5: "This year's love-luck direction",
    q6: 'The most prosperous zodiac this year',
  },
} as const;

export default tutorials;
