// Every amount on screen goes through yuanText or givenYuanText of src/app/money.ts, so a "￥"
// joined to a value by hand (a concatenation, a template literal, a "￥{{ … }}" in a template) is
// refused everywhere else. A fixed text such as "￥16.00" joins nothing and stays allowed.
const SIGN = /[￥¥]/

const isSignText = (node) =>
  (node.type === 'Literal' && typeof node.value === 'string' && SIGN.test(node.value)) ||
  (node.type === 'TemplateLiteral' && node.quasis.some((q) => SIGN.test(q.value.cooked ?? q.value.raw)))

/** @type {import('eslint').Rule.RuleModule} */
export const noHandYuan = {
  meta: {
    type: 'problem',
    docs: { description: 'forbid joining "￥" to an amount outside src/app/money.ts' },
    messages: { hand: 'Show the amount through yuanText or givenYuanText of src/app/money.ts.' },
    schema: [],
  },
  create(context) {
    const script = {
      BinaryExpression(node) {
        if (node.operator === '+' && (isSignText(node.left) || isSignText(node.right))) {
          context.report({ node, messageId: 'hand' })
        }
      },
      TemplateLiteral(node) {
        if (node.expressions.length > 0 && isSignText(node)) context.report({ node, messageId: 'hand' })
      },
    }
    const services = context.sourceCode.parserServices
    if (!services?.defineTemplateBodyVisitor) return script
    return services.defineTemplateBodyVisitor(
      {
        ...script,
        VText(node) {
          if (!SIGN.test(node.value)) return
          const siblings = node.parent.children
          const at = siblings.indexOf(node)
          const beside = [siblings[at - 1], siblings[at + 1]]
          if (beside.some((n) => n?.type === 'VExpressionContainer')) context.report({ node, messageId: 'hand' })
        },
      },
      script,
    )
  },
}

export default { rules: { 'no-hand-yuan': noHandYuan } }
