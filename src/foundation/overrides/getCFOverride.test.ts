/*
 * Checks which override wins for a custom field: a conditional one whose condition holds,
 * otherwise a static one chosen by template. Results are compared with `toBe`, so the very object
 * from the input lists must come back.
 */
import { describe, expect, it } from 'vitest';
import type { ConditionalCustomFieldOverrideShape, CustomFieldShape } from '../shapes';
import { getCFOverride, type StaticCustomFieldOverrideShape } from './getCFOverride';

const depth: CustomFieldShape = { name: 'depth', settings: 10, data_type: 'number' };
const soil: CustomFieldShape = { name: 'soil', settings: 20, data_type: 'string' };
const rock: CustomFieldShape = { name: 'rock', settings: 30, data_type: 'boolean' };
const fields = [depth, soil, rock];

/**
 * Builds an override of `depth` (settings 10) that by default watches `soil` (settings 20); the id
 * tells equal ones apart.
 */
const whenSoil = (values: string[] | boolean[], settings = 20, id = 1): ConditionalCustomFieldOverrideShape => ({
  id,
  custom_field_settings: 10,
  visibility_on_mobile_app: 'editable',
  is_mandatory: true,
  condition: { custom_field_settings: settings, values },
});

const templateOverrides: StaticCustomFieldOverrideShape[] = [
  { custom_field_settings: 10, work_item_template: 7, visibility_on_mobile_app: 'view only' },
  { custom_field_settings: 10, work_item_template: 8, visibility_on_mobile_app: 'hidden' },
];

describe('getCFOverride', () => {
  it('takes the first conditional override whose condition holds over any template override', () => {
    const first = whenSoil(['clay'], 20, 1);
    const second = whenSoil(['clay'], 20, 2);
    // The 'sand' override fails on 'clay', the next two both hold, and the earlier one wins
    // although template 7 has a static override too.
    expect(
      getCFOverride([whenSoil(['sand'], 20, 0), first, second], depth, fields, { soil: 'clay' }, templateOverrides, 7),
    ).toBe(first);
  });

  // Values are compared strictly, so 5 does not match '5' nor 'true' match true, and settings 99
  // belong to no field in the list.
  it.each([
    ['an empty values record', {}, [whenSoil(['clay'])]],
    ['no conditional list', { soil: 'clay' }, undefined],
    ['a value the condition does not name', { soil: 'sand' }, [whenSoil(['clay'])]],
    ['a number against a text', { soil: 5 }, [whenSoil(['5'])]],
    ['a text against a yes/no', { rock: 'true' }, [whenSoil([true], 30)]],
    ['a watched field the holder lacks', { soil: 'clay' }, [whenSoil(['clay'], 99)]],
  ])('falls back to the template override with %s', (_case, values, conditional) => {
    expect(getCFOverride(conditional, depth, fields, values, templateOverrides, 7)).toBe(templateOverrides[0]);
  });

  it('matches a yes/no condition with the same yes/no', () => {
    const onRock = whenSoil([true], 30);
    expect(getCFOverride([onRock], depth, fields, { rock: true }, [], 0)).toBe(onRock);
  });

  // 0, undefined and null count as no template, so the first override of the field is taken
  // whatever its template.
  it.each([
    [7, 0],
    [8, 1],
    [0, 0],
    [undefined, 0],
    [null, 0],
  ])('with template %j picks template override %j', (templateId, index) => {
    expect(getCFOverride([], depth, fields, {}, templateOverrides, templateId)).toBe(templateOverrides[index]);
  });

  it('finds nothing for another template, another field, or a field without settings', () => {
    expect(getCFOverride([], depth, fields, {}, templateOverrides, 9)).toBeUndefined();
    expect(getCFOverride([whenSoil(['clay'])], soil, fields, { soil: 'clay' }, templateOverrides, 7)).toBeUndefined();
    // Both the field and the override lack settings, and two missing settings do not count as
    // equal.
    const unsettled: CustomFieldShape = { name: 'note' };
    expect(getCFOverride([], unsettled, [unsettled], {}, [{ visibility_on_mobile_app: 'hidden' }])).toBeUndefined();
  });
});
