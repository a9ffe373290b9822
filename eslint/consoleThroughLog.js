// A lint rule: the console, reached by its name, under another name or through the global
// object, is refused. Only the device's log may write to it, as it masks the secrets the app holds.
const globalObjects = new Set(['globalThis', 'window', 'self', 'global']);
/** The name of a member or a destructured key, where the code spells it out. */
function staticName(key, computed) {
  if (!computed) return key.name;
  if (key.type === 'Literal') return key.value;
  if (key.type === 'TemplateLiteral' && key.expressions.length === 0) {
    return key.quasis[0].value.cooked;
  }
  return undefined;
}
/** The global object handed on as a value, by which the console could be reached unseen. */
function handsOn(node) {
  const { parent } = node;
  if (parent.type === 'VariableDeclarator')
    return parent.init === node && parent.id.type === 'Identifier';
  if (parent.type === 'AssignmentExpression') return parent.right === node;
  return parent.type === 'CallExpression' && parent.arguments.includes(node);
}
const consoleThroughLog = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      console: 'Log through device().log, which masks the secrets the app holds.',
      globalObject:
        'Name the global object where it is used, so that no console is reached unseen.',
    },
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'console' });
    return {
      'Program:exit'(program) {
        const globalScope = context.sourceCode.getScope(program);
        const declared = globalScope.set.get('console')?.references ?? [];
        const undeclared = globalScope.through.filter((ref) => ref.identifier.name === 'console');
        for (const reference of [...declared, ...undeclared]) report(reference.identifier);
      },
      Identifier(node) {
        if (globalObjects.has(node.name) && handsOn(node)) {
          context.report({ node, messageId: 'globalObject' });
        }
      },
      MemberExpression(node) {
        const { object } = node;
        if (object.type === 'Identifier' && globalObjects.has(object.name)) {
          if (staticName(node.property, node.computed) === 'console') report(node);
        }
      },
      VariableDeclarator(node) {
        if (node.id.type !== 'ObjectPattern' || node.init?.type !== 'Identifier') return;
        if (!globalObjects.has(node.init.name)) return;
        for (const property of node.id.properties) {
          const name = property.type === 'Property' && staticName(property.key, property.computed);
          if (name === 'console') report(property);
        }
      },
    };
  },
};

module.exports = { consoleThroughLog };
