// A namespace import of 'react-native' (`import * as RN from 'react-native'`) makes the web
// build evaluate every export of the web implementation, and carry them all in the start's
// script: one library module the navigator loads does it for a single member. Where every use
// of the namespace names a member (`RN.Name`), the import becomes named imports of those
// members, which the web preset then points at each export's own module. Any other use of the
// namespace (passed on, spread, a computed member, an assignment) leaves the import as it is.

const SOURCES = new Set(['react-native', 'react-native-web']);

/** The member names the namespace's uses read, or null when one use is anything but `ns.Name` read. */
function membersRead(binding) {
  const names = new Set();
  for (const reference of binding.referencePaths) {
    const member = reference.parentPath;
    const readsName =
      member.isMemberExpression({ object: reference.node, computed: false }) && member.get('property').isIdentifier();
    if (!readsName) return null;
    const assigned = member.parentPath.isAssignmentExpression({ left: member.node }) || member.parentPath.isUpdateExpression();
    if (assigned) return null;
    names.add(member.node.property.name);
  }
  return names;
}

module.exports = function namedReactNativeImports({ types: t }) {
  return {
    name: 'named-react-native-imports',
    visitor: {
      ImportDeclaration(path) {
        const { source, specifiers } = path.node;
        if (!SOURCES.has(source.value) || specifiers.length !== 1 || !t.isImportNamespaceSpecifier(specifiers[0])) return;
        const binding = path.scope.getBinding(specifiers[0].local.name);
        if (!binding || binding.constantViolations.length > 0 || binding.referencePaths.length === 0) return;
        const names = membersRead(binding);
        if (!names) return;
        const locals = new Map([...names].map((name) => [name, path.scope.generateUidIdentifier(name)]));
        for (const reference of binding.referencePaths) {
          reference.parentPath.replaceWith(t.identifier(locals.get(reference.parentPath.node.property.name).name));
        }
        path.replaceWith(
          t.importDeclaration(
            [...locals].map(([name, local]) => t.importSpecifier(local, t.identifier(name))),
            t.stringLiteral(source.value),
          ),
        );
      },
    },
  };
};
