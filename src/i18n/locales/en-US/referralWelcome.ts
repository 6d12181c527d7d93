/**
 * English texts for a referral invitation; {{username}} stands for the inviter and {{credits}} for
 * the signup reward.
 */
const referralWelcome = {
  title: 'Your friend invited you to Quorvel!',
  subtitle: '{{username}} wants to explore the inner world with you',
  reward: 'Get {{credits}} credits on signup',
  register: 'Register Now',
  skip: 'Maybe Later',
} as const;

export default referralWelcome;
