import { modelText } from '../../l10n/message-lookup';
import { StructConvertor } from '../../util/struct-convertor';
import type { IndexList } from '../../value/value-processor-protocol';
import type { VariableStoreDataSourceProtocol } from '../../variable/variable-store-data-source-protocol';
import type { FormValidatorEntity } from '../entities/form/form-validator-entity';
import { FORM_RULES, ruleCheck, type RuleCheck } from './form-rules';
import type { FormFieldValidator } from './form-store';

interface Rule {
  readonly check: RuleCheck;
  readonly message: string;
}

export const FormValidatorDecoder = {
  /**
   * A field's rules as one validator that gives the first failing rule's message: general rules first, then, on a
   * text field only, the text rules (a field of any other kind drops them), each list in rule order. A rule's
   * message and reference are evaluated now, when the field is built. A message that evaluates to null gives the
   * catalog's text of the rule's kind. No rules, or an empty list: null, no validation.
   */
  parseValidator(
    isTextField: boolean,
    adapter: VariableStoreDataSourceProtocol,
    indexList: IndexList,
    rules: readonly FormValidatorEntity[] | null,
  ): FormFieldValidator | null {
    if (!rules || rules.length === 0) return null;
    const general: Rule[] = [];
    const text: Rule[] = [];
    for (const rule of rules) {
      const type = rule.type;
      const message =
        StructConvertor.parseToString(rule.errorRemind.getValue(adapter, indexList)) ??
        modelText(`FormValidatorTypeEnumErrorText_${type}`);
      const check = ruleCheck(type, rule.compareValue.getValue(adapter, indexList));
      (FORM_RULES[type].list === 'general' ? general : text).push({ check, message });
    }
    const all = isTextField ? [...general, ...text] : general;
    return (value) => all.find((rule) => !rule.check(value))?.message ?? null;
  },
} as const;
