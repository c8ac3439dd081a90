export { getCFOverride, type CustomFieldOverride, type StaticCustomFieldOverrideShape } from './getCFOverride';
