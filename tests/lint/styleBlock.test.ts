// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint({ cwd: process.cwd() })

async function tagProblems(style: string) {
  const code = `<template>\n  <div class="detail" />\n</template>\n\n<style scoped>\n${style}\n</style>\n`
  const [result] = await eslint.lintText(code, { filePath: 'src/pages/sample.vue' })
  return result.messages.filter((m) => m.ruleId === 'local/no-tag-in-style').map((m) => [m.line, m.column])
}

describe('lint of style blocks', () => {
  it.each([
    ['a second opening style tag before the first rule', '<style scoped > .detail {\n  color: red;\n}', [[6, 1]]],
    ['a closing template tag after a rule', '.a {\n  color: red;\n}\n</template>', [[9, 1]]],
    ['a tag further along a line', '.a { color: red; } <div>', [[6, 20]]],
  ])('reports %s where it stands', async (_name, style, at) => {
    expect(await tagProblems(style)).toEqual(at)
  })

  it.each([
    ['a comparison in a media query', '@media (width < 600px) {\n  .a {\n    color: red;\n  }\n}'],
    ['an angle bracket in generated content', '.a::before {\n  content: "<";\n}'],
    ['a child combinator', '.a > .b {\n  color: red;\n}'],
  ])('leaves %s alone', async (_name, style) => {
    expect(await tagProblems(style)).toEqual([])
  })
})
