// The state-expression language: references to command states and template values, literals,
// operators, 35 functions, conditions and label templates. Pure: it reads only what its context
// gives it, and never runs text as code.
export {
  type Compiled,
  clearCompiledCache,
  compileExpression,
  compileTemplate,
  evaluateExpression,
  renderTemplate,
  type TemplatePart,
} from "./compiled.ts";
export { type DateReadStage, readDynamicDate } from "./dates.ts";
export type { EvalContext } from "./evaluate.ts";
export { FUNCTIONS, type FunctionDef, functionByName } from "./functions.ts";
export { MAX_DEPTH, MAX_EXPRESSION_LENGTH, MAX_NODES } from "./syntax.ts";
export { ExpressionError, textOf, truthOf, type Value } from "./values.ts";
