// Lint rule: a value that holds a secret never reaches the console, logs or telemetry, also when
// it travels under another name (an alias, a destructured field) or inside a whole auth record.
// Texts that merely mention a secret ("Token renewal failed") are left to the plain selectors.
// With `wholeMessages` (sign-in and HTTP code) a whole request, its headers or an answer body count
// as secrets too: there they carry the authorization header, the password or the token pair.

/** Names of secret values. */
export const SECRET_NAME = /token|password|passwd|secret|authorization/i;
/** Names of records that carry the pair or the credentials whole. */
export const AUTH_RECORD_NAME = /^(auth|credentials?|tokens|pair|tokenPair|keychainEntry|authRecord|session)$/i;
/** Names of whole requests, headers and answer bodies. */
export const MESSAGE_NAME =
  /^(req|request|requestConfig|config|axiosConfig|headers|requestHeaders|responseHeaders|res|response|answer|body|data|responseData|responseBody)$/i;
/** The calls that write to logs or telemetry, besides `console.*`. */
export const LOGGERS =
  /^(logException|logMessage|captureException|captureMessage|trackScreen|startSession|setUserContextInSentry|setUserContextInPendo)$/;

const MESSAGE =
  'Do not pass tokens, passwords, authorization values, auth records or whole requests and answers to logs or telemetry.';
// How far an alias chain is followed (const a = token; const b = a; …).
const MAX_DEPTH = 8;

function isLoggerCall(node) {
  const callee = node.callee;
  if (callee.type === 'Identifier') return LOGGERS.test(callee.name);
  if (callee.type !== 'MemberExpression') return false;
  if (callee.object.type === 'Identifier' && callee.object.name === 'console') return true;
  return callee.property.type === 'Identifier' && LOGGERS.test(callee.property.name);
}

function keyName(property) {
  if (property.computed) return property.key.type === 'Literal' ? String(property.key.value) : null;
  if (property.key.type === 'Identifier') return property.key.name;
  if (property.key.type === 'Literal') return String(property.key.value);
  return null;
}

const isSecretName = (name) => typeof name === 'string' && SECRET_NAME.test(name);
const isRecordName = (name) => typeof name === 'string' && AUTH_RECORD_NAME.test(name);

function findVariable(scope, name) {
  for (let current = scope; current; current = current.upper) {
    const found = current.set.get(name);
    if (found) return found;
  }
  return null;
}

export const noSecretLogging = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid passing secrets or auth records to logs and telemetry.' },
    schema: [{ type: 'object', properties: { wholeMessages: { type: 'boolean' } }, additionalProperties: false }],
    messages: { secret: MESSAGE },
  },
  create(context) {
    const sourceCode = context.sourceCode;
    const wholeMessages = context.options[0]?.wholeMessages === true;
    /** A field or variable of this name holds a secret. */
    const isSecretKey = (name) =>
      isSecretName(name) || (wholeMessages && typeof name === 'string' && MESSAGE_NAME.test(name));

    /** True when the variable was bound from a secret: an alias, or a field of that name taken apart. */
    function variableHoldsSecret(variable, depth) {
      for (const def of variable.defs) {
        const name = def.name;
        // `{ token: t }`, `{ password: p = '' }`, in declarations and parameters alike.
        let holder = name.parent;
        if (holder?.type === 'AssignmentPattern' && holder.left === name) holder = holder.parent;
        if (holder?.type === 'Property' && holder.parent?.type === 'ObjectPattern' && isSecretKey(keyName(holder)))
          return true;
        // `const t = token`, `const pair = { token, refreshToken }`.
        if (def.type === 'Variable' && def.node.init && def.node.id === name && holdsSecret(def.node.init, depth + 1))
          return true;
      }
      return false;
    }

    function holdsSecret(node, depth = 0) {
      if (!node || depth > MAX_DEPTH) return false;
      switch (node.type) {
        case 'Identifier': {
          if (isSecretKey(node.name) || isRecordName(node.name)) return true;
          const variable = findVariable(sourceCode.getScope(node), node.name);
          return variable ? variableHoldsSecret(variable, depth) : false;
        }
        case 'MemberExpression':
          // A field of a record is judged by its own name: `auth.user.id` is no secret.
          if (!node.computed && node.property.type === 'Identifier') return isSecretKey(node.property.name);
          return node.property.type === 'Literal' && isSecretKey(String(node.property.value));
        case 'ChainExpression':
        case 'TSNonNullExpression':
        case 'TSAsExpression':
        case 'AwaitExpression':
        case 'SpreadElement':
          return holdsSecret(node.expression ?? node.argument, depth + 1);
        case 'TemplateLiteral':
          return node.expressions.some((e) => holdsSecret(e, depth + 1));
        case 'BinaryExpression':
        case 'LogicalExpression':
          return holdsSecret(node.left, depth + 1) || holdsSecret(node.right, depth + 1);
        case 'ConditionalExpression':
          return holdsSecret(node.consequent, depth + 1) || holdsSecret(node.alternate, depth + 1);
        case 'ArrayExpression':
          return node.elements.some((e) => holdsSecret(e, depth + 1));
        case 'ObjectExpression':
          return node.properties.some((p) =>
            p.type === 'SpreadElement'
              ? holdsSecret(p.argument, depth + 1)
              : isSecretKey(keyName(p)) || holdsSecret(p.value, depth + 1),
          );
        case 'CallExpression':
          // JSON.stringify(pair), String(token), getToken(): what goes in, or a secret-named call.
          return holdsSecret(node.callee, depth + 1) || node.arguments.some((a) => holdsSecret(a, depth + 1));
        default:
          return false;
      }
    }

    return {
      CallExpression(node) {
        if (!isLoggerCall(node)) return;
        for (const argument of node.arguments) {
          if (holdsSecret(argument)) context.report({ node: argument, messageId: 'secret' });
        }
      },
    };
  },
};

export const secretsPlugin = { rules: { 'no-secret-logging': noSecretLogging } };
