// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Returns the lines on which money/no-hand-yuan reports for code linted under the given path;
 * reports of other rules do not count.
 */
async function handJoins(filePath: string, code: string) {
  const [result] = await eslint.lintText(code + '\n', { filePath })
  return result.messages.filter((m) => m.ruleId === 'money/no-hand-yuan').map((m) => m.line)
}

/**
 * Builds a component around a template, with price declared in its script. Extra script text must
 * end with a newline of its own, because the closing script tag follows it directly.
 */
const vue = (template: string, script = '') =>
  `<script setup lang="ts">\nconst price = 5\n${script}</script>\n\n<template>\n${template}\n</template>`

describe('lint of amounts joined to "￥" by hand', () => {
  it.each([
    ['a concatenation in a module', 'src/pages/x/rules.ts', "export const t = (p: number) => '￥' + p"],
    ['a concatenation on the right', 'src/pages/x/rules.ts', "export const t = (p: number) => p + '元￥'"],
    ['a template literal', 'src/components/x.ts', 'export const t = (p: number) => `配送费￥${p}`'],
    ['a sign before an interpolation', 'src/pages/x/page.vue', vue('  <span>￥{{ price }}</span>')],
    ['a sign after an interpolation', 'src/pages/x/page.vue', vue('  <span>{{ price }} ￥</span>')],
    ['a concatenation in a binding', 'src/pages/x/page.vue', vue('  <span :title="\'￥\' + price" />')],
    [
      'a concatenation in a page script',
      'src/pages/x/page.vue',
      vue('  <span>{{ t }}</span>', "const t = '￥' + price\n"),
    ],
  ])('refuses %s', async (_name, file, code) => {
    // Exactly one report per sample, so a join must neither be missed nor reported twice.
    expect(await handJoins(file, code)).toHaveLength(1)
  })

  // A sign next to fixed digits is no join: in the template sample "￥208" and the interpolated
  // price stand in separate spans. The concatenation in money.ts is of the same form as one
  // refused above in rules.ts, so there the path alone makes the difference.
  it.each([
    ['a fixed sample text', 'src/pagesc/x/samples.ts', "export const total = '￥208'"],
    [
      'a fixed sample text in a template',
      'src/pagesc/x/page.vue',
      vue('  <span>实际支付 ￥208</span><span>{{ price }}</span>'),
    ],
    ['the money module itself', 'src/app/money.ts', "export const t = (p: number) => '￥' + p"],
    ['a text through the money module', 'src/pages/x/page.vue', vue('  <span>配送费{{ yuanText(price) }}</span>')],
  ])('allows %s', async (_name, file, code) => {
    expect(await handJoins(file, code)).toEqual([])
  })
})
