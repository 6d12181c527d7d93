// The fortune result screen, the interpretation request sent into the chat, and the share image's footer.
const fortune = {
  interpret: 'Interpret',
  interpretPrompt: '{{draw}}, {{grade}}. Poem: {{poem}}. Please interpret this poem only, no new draws.',
  scanToDownload: 'Scan to download Quorvel',
  getYours: 'Get your Varuv fortune slip',
} as const;

export default fortune;
