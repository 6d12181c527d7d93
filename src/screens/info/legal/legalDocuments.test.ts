/*
 * Holds both legal documents to one set of structural rules and then pins the wording of their
 * headings. The table gives each document's title, its number of sections and its sub-section
 * numbers, and the three tests in the block run once for each row. Only the block data is
 * examined; nothing is rendered.
 */
import { SUPPORT_EMAIL } from '../../../config/appConfig';
import type { LegalBlock } from './legalBlocks';
import { PRIVACY_POLICY } from './privacyPolicy';
import { TERMS_OF_SERVICE } from './termsOfService';

/**
 * Returning an empty array drops a block, so flatMap filters and maps in one step. The result has
 * no dot after a section number, as in "1 " plus the title.
 */
const headings = (blocks: readonly LegalBlock[], kind: 'section' | 'subsection') =>
  blocks.flatMap((block) => (block.kind === kind ? [`${block.number} ${block.title}`] : []));

describe.each<[string, readonly LegalBlock[], string, number, string[]]>([
  ['the privacy policy', PRIVACY_POLICY, 'Quorvel APP 隐私政策', 12, ['1.1', '1.2', '1.3', '5.1', '5.2', '5.3', '6.1', '6.2', '6.3', '6.4', '6.5']],
  ['the terms of service', TERMS_OF_SERVICE, 'Quorvel APP 用户服务协议', 10, []],
])('%s', (_name, blocks, title, sections, subsections) => {
  it('opens with its title, the update line and an opening paragraph', () => {
    expect(blocks.slice(0, 3).map((block) => block.kind)).toEqual(['title', 'date', 'paragraph']);
    expect(blocks[0]).toEqual({ kind: 'title', text: title });
    expect(blocks[1]).toEqual({ kind: 'date', text: '最后更新日期：2026年4月11日' });
  });

  it('numbers its sections 1 on and its sub-sections under the section they follow', () => {
    // The part before the first space is the number, so a gap, a repeat or a wrong order fails
    // against 1, 2, 3 up to the expected count.
    expect(headings(blocks, 'section').map((heading) => Number(heading.split(' ')[0]))).toEqual(
      Array.from({ length: sections }, (_, index) => index + 1),
    );
    expect(headings(blocks, 'subsection').map((heading) => heading.split(' ')[0])).toEqual(subsections);
    // Holds the number of the latest section. The dot in the prefix matters: under section 1,
    // "10.1" would pass a test for "1" but fails one for "1.". A sub-section before the first
    // section fails against "0.".
    let current = 0;
    for (const block of blocks) {
      if (block.kind === 'section') current = block.number;
      if (block.kind === 'subsection') expect(block.number.startsWith(`${current}.`)).toBe(true);
    }
  });

  it('gives every heading a body, writes lists as bullet lines and ends with the contact of the operator', () => {
    blocks.forEach((block, index) => {
      // A section may lead straight into a sub-section. A heading at the very end has no next
      // block, which gives undefined and fails the match.
      if (block.kind === 'section' || block.kind === 'subsection') expect(blocks[index + 1]?.kind).toMatch(/paragraph|subsection/);
      if (block.kind === 'paragraph') {
        const lines = block.text.split('\n');
        const bullets = lines.filter((line) => line.startsWith('• '));
        // Bullets must be the last lines of the block: with one lead-in and three bullets, the
        // slice from index 1 has to equal the bullets. Plain text after a bullet breaks this.
        if (bullets.length > 0) expect(lines.slice(lines.length - bullets.length)).toEqual(bullets);
      }
    });
    const last = blocks[blocks.length - 1];
    // If the last block is not a paragraph, the expression is false and the check fails.
    expect(last.kind === 'paragraph' && last.text).toContain(SUPPORT_EMAIL);
    expect(last.kind === 'paragraph' && last.text).toContain('Corvanta AI');
  });
});

it('heads the sections with the titles both documents give them', () => {
  expect(headings(PRIVACY_POLICY, 'section')).toEqual([
    '1 我们收集的信息', '2 我们如何使用您的信息', '3 数据存储与安全', '4 第三方服务', '5 AI 服务与数据处理', '6 面部数据',
    '7 数据共享', '8 数据保留', '9 您的权利', '10 未成年人隐私', '11 本政策的修订', '12 联系我们',
  ]);
  expect(headings(PRIVACY_POLICY, 'subsection')).toEqual([
    '1.1 您提供的信息', '1.2 通过权限收集的信息', '1.3 自动收集的信息', '5.1 AI 聊天与语音通话', '5.2 面相分析', '5.3 语音播报',
    '6.1 收集的面部数据', '6.2 面部数据的用途', '6.3 面部数据的存储与保留', '6.4 面部数据的第三方共享', '6.5 无生物特征数据声明',
  ]);
  expect(headings(TERMS_OF_SERVICE, 'section')).toEqual([
    '1 服务说明', '2 账号注册与安全', '3 用户行为规范', '4 AI 服务使用条款', '5 知识产权', '6 积分与虚拟货币', '7 免责声明',
    '8 协议修改与终止', '9 法律适用与争议解决', '10 联系我们',
  ]);
});
