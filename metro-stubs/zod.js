// Stands in for the zod features the app never calls, which zod's entry points
// re-export (see metro.config.js): message translations, the schema compiler,
// the JSON Schema export, the schema transformers, the ISO date and time
// schemas and the coercions. Calling one is a bug.
function unavailable() {
  throw new Error('Not part of this app');
}

export const toJSONSchema = unavailable;
export const JSONSchemaGenerator = unavailable;
export const compile = unavailable;
export const memoizer = unavailable;
export const deepPartial = unavailable;
export const input = unavailable;
export const output = unavailable;
export const ZodMiniISODateTime = unavailable;
export const ZodMiniISODate = unavailable;
export const ZodMiniISOTime = unavailable;
export const ZodMiniISODuration = unavailable;
