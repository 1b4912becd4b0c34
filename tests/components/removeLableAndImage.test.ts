/*
 * Checks how rich text is cut down to plain text: tags and scripts go, empty paragraphs become
 * line feeds and a few escapes are decoded. Each row pairs one input with its exact result, and
 * several pin the order of the steps.
 */
import { describe, expect, it } from 'vitest'
import { removeLableAndImage } from '@/components/removeLableAndImage'

describe('removeLableAndImage', () => {
  // Order shows in '&amp;lt;': the ampersand is decoded first, giving '&lt;', which then becomes
  // '<'. Escaped tags vanish as well, so tags are also removed after decoding. A raw '<' to '>'
  // span is cut even across a line feed, while an escaped one over two lines stays.
  it.each([
    ['a paragraph holding only a line break', '<p><br></p>', '\n'],
    ['an empty div with a no-break space, any case', '<DIV class="x">&NBSP;</div>', '\n'],
    ['a paragraph closed by another name is not an empty paragraph', '<p><br></div>', ''],
    ['a word and a break in a paragraph', '<p>词语<br/></p>', '词语'],
    ['two paragraphs', '<p>第一段</p><p>第二段</p>', '第一段第二段'],
    ['a picture with a slash is dropped by its own step', '<p>图<img src="/a/b.png"/>文</p>', '图文'],
    ['no-break spaces, raw and escaped', 'a\u00a0b&nbsp;c&NBSP;d', 'a b c&NBSP;d'],
    ['an escaped ampersand before an escaped "<"', '&amp;lt;', '<'],
    ['escaped tags around a word', '&lt;b&gt;加粗&lt;/b&gt;', '加粗'],
    ['quotes and apostrophes', '&quot;引&#39;号&quot;', '"引\'号"'],
    ['a "<" before a ">" with words between, across a line feed', '甲 < 乙\n丙 > 丁', '甲  丁'],
    ['a "<" with no ">" after it', '价格 < 100', '价格 < 100'],
    ['an escaped "<" and ">" across a line feed stay', '&lt;甲\n乙&gt;', '<甲\n乙>'],
    ['an empty text', '', ''],
    ['a script between two texts', '民俗文化节<script>window.__hostile = true</script>开幕', '民俗文化节开幕'],
    ['a style block with attributes, any case', '<STYLE type="text/css">p { color: red }</Style >正文', '正文'],
    [
      'a script spread over lines and holding a tag',
      '<p>甲</p><script>\nif (a < b) { x("<p>") }\n</script><p>乙</p>',
      '甲乙',
    ],
    ['two scripts keep the text between them', '<script>a()</script>中<script>b()</script>', '中'],
    ['an unclosed script runs to the end', '标题<script>steal()', '标题'],
    ['a word starting with "script" is no script', '<scripture>经文</scripture>', '经文'],
  ])('%s', (_name, input, expected) => {
    expect(removeLableAndImage(input)).toBe(expected)
  })

  // A value that is not a text gives an empty one; 42 does not become '42'.
  it.each([[undefined], [null], [42]])('gives an empty text for %s', (input) => {
    expect(removeLableAndImage(input)).toBe('')
  })
})
