// Stands in for the parts of zod the app never calls (see metro.config.js):
// its message translations, its schema compiler, its JSON Schema export and its
// schema transformers, its ISO date and time schemas and its coercions.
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
