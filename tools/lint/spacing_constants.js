// Spacing comes from the theme's scale. The literal numbers are refused by
// no-restricted-syntax in eslint.config.js; this rule refuses the same numbers
// behind a name: a constant of the file that holds a number (or an object of
// numbers) and is used as a padding, margin or gap, or as a control's insets.

const SPACING_KEY = /^(padding|margin)|^(gap|rowGap|columnGap)$/;
const SPACING_PROP = /^(insets|vertical)$/;

function unwrap(node) {
  while (node && /^TS(As|Satisfies|NonNull)Expression$|^TSTypeAssertion$/.test(node.type)) node = node.expression;
  return node;
}

function keyName(node) {
  if (node.type === 'Identifier' || node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return null;
}

module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Refuses spacing numbers held in constants outside the theme.' },
    schema: [],
    messages: { token: 'Spacing comes from kelvoraapp/theme (spacing.*), also behind a constant ({{name}}).' },
  },
  create(context) {
    const source = context.sourceCode;

    /** The initial value of the `const` that `identifier` names, if the file declares one. */
    function constInit(identifier) {
      for (let scope = source.getScope(identifier); scope; scope = scope.upper) {
        const variable = scope.set.get(identifier.name);
        if (!variable) continue;
        const def = variable.defs[0];
        if (def && def.type === 'Variable' && def.parent.kind === 'const' && def.node.init) return unwrap(def.node.init);
        return null;
      }
      return null;
    }

    /** Whether `node` is a number other than 0 written in the file: a literal, or arithmetic on literals and such constants. */
    function isNumber(node, seen = new Set()) {
      node = unwrap(node);
      if (!node || seen.has(node)) return false;
      seen.add(node);
      switch (node.type) {
        case 'Literal':
          return typeof node.value === 'number' && node.value !== 0;
        case 'UnaryExpression':
          return /^[-+]$/.test(node.operator) && isNumber(node.argument, seen);
        case 'BinaryExpression':
          return /^[-+*/]$/.test(node.operator) && isNumber(node.left, seen) && isNumber(node.right, seen);
        case 'Identifier':
          return isNumber(constInit(node), seen);
        default:
          return false;
      }
    }

    const isNumberObject = (node) =>
      node?.type === 'ObjectExpression' && node.properties.some((p) => p.type === 'Property' && isNumber(p.value));

    /** The constant behind a spacing value, when it holds a spacing number. */
    function numberConstant(node, insets) {
      node = unwrap(node);
      if (!node) return null;
      switch (node.type) {
        case 'Identifier': {
          const init = constInit(node);
          if (!init) return null;
          return isNumber(init) || (insets && isNumberObject(init)) ? node : null;
        }
        case 'MemberExpression':
          return node.object.type === 'Identifier' && isNumberObject(constInit(node.object)) ? node.object : null;
        case 'UnaryExpression':
          return numberConstant(node.argument, false);
        case 'BinaryExpression':
          return numberConstant(node.left, false) ?? numberConstant(node.right, false);
        case 'ConditionalExpression':
          return numberConstant(node.consequent, insets) ?? numberConstant(node.alternate, insets);
        case 'LogicalExpression':
          return numberConstant(node.left, insets) ?? numberConstant(node.right, insets);
        default:
          return null;
      }
    }

    function check(value, insets) {
      value = unwrap(value);
      if (insets && value?.type === 'ObjectExpression') {
        for (const side of value.properties) if (side.type === 'Property') check(side.value, false);
        return;
      }
      const found = numberConstant(value, insets);
      if (found) context.report({ node: found, messageId: 'token', data: { name: found.name } });
    }

    return {
      Property(node) {
        const name = keyName(node.key);
        if (name !== null && SPACING_KEY.test(name)) check(node.value, false);
      },
      JSXAttribute(node) {
        const name = keyName(node.name);
        if (name !== null && SPACING_PROP.test(name) && node.value?.type === 'JSXExpressionContainer') check(node.value.expression, true);
      },
    };
  },
};
