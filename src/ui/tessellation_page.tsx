export function TessellationPage() {
  return null;
}
