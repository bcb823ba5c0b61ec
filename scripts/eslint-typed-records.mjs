// Screens read typed records: two rules that use the type checker.
//   no-model-get: a `.get('field')` read on an instance of the data layer's Model or Collection.
//   no-unknown-parameter: a parameter declared `unknown`, unless the function is a type guard or a
//     callback whose caller gives that parameter no type of its own (a rejection handler's reason, say).
// A file may keep the occurrences a baseline lists for it, and no more: the list only shrinks.
import { ESLintUtils } from '@typescript-eslint/utils';
import path from 'node:path';
import ts from 'typescript';

const RECORD_CLASSES = new Map([
  ['Model', /[\\/]src[\\/]data[\\/]model\.ts$/],
  ['Collection', /[\\/]src[\\/]data[\\/]collection\.ts$/],
]);

/** Whether a type is, or derives from, the data layer's Model or Collection (any member of a union). */
function isRecordType(type, checker, seen = new Set()) {
  if (type.isUnion()) return type.types.some((member) => isRecordType(member, checker, seen));
  const target = type.target ?? type;
  if (seen.has(target)) return false;
  seen.add(target);
  const symbol = target.getSymbol();
  const file = RECORD_CLASSES.get(symbol?.getName() ?? '');
  if (file && symbol.getDeclarations()?.some((d) => file.test(d.getSourceFile().fileName))) return true;
  if (!target.isClassOrInterface()) return false;
  return checker.getBaseTypes(target).some((base) => isRecordType(base, checker, seen));
}

function isLiteralText(node) {
  return node !== undefined && ((node.type === 'Literal' && typeof node.value === 'string') || (node.type === 'TemplateLiteral' && node.expressions.length === 0));
}

/** The type the caller gives a callback's parameter, when the function is a callback. */
function contextualParameterType(fn, index, services, checker) {
  const tsNode = services.esTreeNodeToTSNodeMap.get(fn);
  if (!ts.isFunctionExpression(tsNode) && !ts.isArrowFunction(tsNode)) return undefined;
  const expected = checker.getContextualType(tsNode);
  if (expected === undefined) return undefined;
  const signatures = checker.getSignaturesOfType(checker.getNonNullableType(expected), ts.SignatureKind.Call);
  if (signatures.length === 0) return undefined;
  const parameter = signatures[0].getParameters()[index];
  return parameter === undefined ? undefined : checker.getTypeOfSymbolAtLocation(parameter, tsNode);
}

const UNTYPED = ts.TypeFlags.Any | ts.TypeFlags.Unknown;

function createBaselined(name, description, message, visit) {
  return ESLintUtils.RuleCreator.withoutDocs({
    meta: {
      type: 'problem',
      docs: { description },
      messages: { [name]: message },
      schema: [{ type: 'object', properties: { baseline: { type: 'object', additionalProperties: { type: 'integer' } } }, additionalProperties: false }],
    },
    defaultOptions: [{ baseline: {} }],
    create(context, [{ baseline }]) {
      const services = ESLintUtils.getParserServices(context);
      const checker = services.program.getTypeChecker();
      const found = [];
      const relative = path.relative(context.cwd, context.filename).replaceAll(path.sep, '/');
      const allowed = baseline?.[relative] ?? 0;
      return {
        ...visit(services, checker, (node) => found.push(node)),
        'Program:exit'() {
          if (found.length <= allowed) return;
          for (const node of found) context.report({ node, messageId: name, data: { count: String(found.length), allowed: String(allowed) } });
        },
      };
    },
  });
}

const noModelGet = createBaselined(
  'modelGet',
  "Screens read a typed record's members, not a model's `get('field')`.",
  "Read the typed member, not `.get('field')` on a Model or Collection ({{count}} in this file, {{allowed}} allowed by the baseline).",
  (services, checker, found) => ({
    CallExpression(node) {
      const callee = node.callee;
      if (callee.type !== 'MemberExpression' || callee.computed || callee.property.name !== 'get' || !isLiteralText(node.arguments[0])) return;
      if (isRecordType(services.getTypeAtLocation(callee.object), checker)) found(node);
    },
  }),
);

const noUnknownParameter = createBaselined(
  'unknownParameter',
  'Screens take typed records: no parameter is declared `unknown` where its caller has a type to give.',
  'Type this parameter with the record it carries (the decoded answer or entry type), not `unknown` ({{count}} in this file, {{allowed}} allowed by the baseline).',
  (services, checker, found) => {
    function check(fn) {
      // A type guard's parameter is unknown by its nature: the guard is what gives it a type.
      if (fn.returnType?.typeAnnotation.type === 'TSTypePredicate') return;
      fn.params.forEach((param, index) => {
        const target = param.type === 'AssignmentPattern' ? param.left : param;
        if (target.typeAnnotation?.typeAnnotation.type !== 'TSUnknownKeyword') return;
        const given = contextualParameterType(fn, index, services, checker);
        if (given !== undefined && (given.flags & UNTYPED) !== 0) return;
        found(param);
      });
    }
    return { FunctionDeclaration: check, FunctionExpression: check, ArrowFunctionExpression: check };
  },
);

export default { rules: { 'no-model-get': noModelGet, 'no-unknown-parameter': noUnknownParameter } };
