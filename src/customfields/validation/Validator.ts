import { RULE_MAP_NOT_RECORD, RULE_TOO_MANY_PARAMETERS } from './constants';
import { RULES, type Rule } from './rules';
import { validationRuleSets, type RuleMap } from './validationRuleSets';
import { formatKey, isListKey, isRecord, readPath, type ValuePath } from './valuePath';

/** Value path to message, in the order the paths were first entered. */
export type ErrorMap = Readonly<Record<ValuePath, string>>;

const RULE_SEPARATOR = '|';
const PARAMETER_SEPARATOR = ':';

/** One check of one submission; it collects the message of every failing value. */
export class Validator {
  private readonly found = new Map<ValuePath, string>();

  validate(values: unknown, kind: string): boolean {
    const ruleMap = Object.hasOwn(validationRuleSets, kind)
      ? validationRuleSets[kind as keyof typeof validationRuleSets]
      : undefined;
    return this.check(ruleMap, values, undefined, kind);
  }

  check(rules: unknown, values: unknown, prefix: ValuePath | undefined, kind: string): boolean {
    if (!isRecord(rules)) {
      console.error(RULE_MAP_NOT_RECORD);
      return true;
    }
    let passed = true;
    for (const [key, rule] of Object.entries(rules as RuleMap)) {
      const path = formatKey(key, prefix);
      if (isListKey(key)) {
        // Something other than a list has no elements to check.
        const list = readPath(values, path);
        const length = Array.isArray(list) ? list.length : 0;
        for (let i = 0; i < length; i += 1) passed = this.check(rule, values, `${path}[${i}]`, kind) && passed;
      } else if (typeof rule === 'string') {
        passed = this.checkValidationRules(rule, values, path, kind) && passed;
      } else {
        passed = this.check(rule, values, path, kind) && passed;
      }
    }
    return passed;
  }

  checkValidationRules(ruleString: string, values: unknown, path: ValuePath, kind: string): boolean {
    for (const rule of ruleString.split(RULE_SEPARATOR)) {
      const parts = rule.split(PARAMETER_SEPARATOR);
      if (parts.length > 2) console.error(RULE_TOO_MANY_PARAMETERS);
      const [name, parameter] = parts;
      const run = Object.hasOwn(RULES, name) ? RULES[name] : undefined;
      // Rule sets are fixed in code: an unknown name is a programming error, not a passing value.
      if (!run) throw new Error(`Unknown validation rule "${name}"`);
      // A value the rule cannot read is an error on its path, never a throw inside the store's handler.
      let outcome: ReturnType<Rule>;
      try {
        outcome = run(values, path, parameter, kind);
      } catch (error) {
        outcome = { truthy: false, msg: error instanceof Error ? error.message : String(error) };
      }
      if (!outcome.truthy) {
        this.setError(path, outcome.msg);
        return false;
      }
    }
    return true;
  }

  setError(path: ValuePath, message: string): void {
    this.found.set(path, message);
  }

  errors(): ErrorMap {
    return Object.fromEntries(this.found);
  }
}
