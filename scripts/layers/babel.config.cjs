// How the layer check reads TypeScript: Babel strips types and JSX so that dependency-cruiser's
// JavaScript parser sees every import. `import type` and `export type ... from` would vanish with the
// types, yet they tie a module to another just the same, so they are first turned into plain imports.
function keepTypeImports({ types: t }) {
  const keep = (path) => {
    if (path.node.source) path.replaceWith(t.importDeclaration([], t.stringLiteral(path.node.source.value)));
  };
  return {
    visitor: {
      Program(program) {
        for (const path of program.get("body")) {
          if (path.isImportDeclaration()) {
            if (path.node.importKind === "type") keep(path);
            else for (const s of path.node.specifiers) if (s.importKind === "type") s.importKind = "value";
          } else if (path.isExportNamedDeclaration() || path.isExportAllDeclaration()) {
            if (path.node.exportKind === "type") keep(path);
          }
        }
      },
    },
  };
}

module.exports = {
  babelrc: false,
  configFile: false,
  plugins: [keepTypeImports, ["@babel/plugin-transform-react-jsx", { runtime: "automatic" }]],
  presets: [["@babel/preset-typescript", { onlyRemoveTypeImports: true, allowDeclareFields: true }]],
};
