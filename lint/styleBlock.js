// A tag left inside a <style> block is not HTML there but CSS, and the CSS parser drops the
// rule it runs into, so a stray "<style scoped>" silently loses the first rule of the block.
const TAG = /<\/?[A-Za-z][\w-]*(?=[\s/>])/g

/** @type {import('eslint').Rule.RuleModule} */
export const noTagInStyle = {
  meta: {
    type: 'problem',
    docs: { description: 'forbid HTML tags inside the CSS of a <style> block' },
    messages: { tag: 'Stray "{{tag}}" inside a <style> block: the CSS rule after it is dropped.' },
    schema: [],
  },
  create(context) {
    const fragment = context.sourceCode.parserServices?.getDocumentFragment?.()
    if (!fragment) return {}
    return {
      Program() {
        for (const block of fragment.children) {
          if (block.type !== 'VElement' || block.name !== 'style') continue
          for (const child of block.children) {
            if (child.type !== 'VText') continue
            for (const m of child.value.matchAll(TAG)) {
              const start = child.range[0] + m.index
              context.report({
                loc: {
                  start: context.sourceCode.getLocFromIndex(start),
                  end: context.sourceCode.getLocFromIndex(start + m[0].length),
                },
                messageId: 'tag',
                data: { tag: m[0] },
              })
            }
          }
        }
      },
    }
  },
}

export default { rules: { 'no-tag-in-style': noTagInStyle } }
