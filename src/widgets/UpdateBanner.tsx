// STUB
export function UpdateBanner() {
  // Preact draws nothing for null, so no DOM node appears.
  return null;
}
