/**
 * The English texts of the nickname editor; the limit of 15 is written in, not passed in.
 */
const editNickname = {
  charLimit: 'Character limit reached (15 chars)',
  confirm: 'OK',
} as const;

export default editNickname;
