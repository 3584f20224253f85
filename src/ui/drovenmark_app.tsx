/**
 * Renders the app's name as a single heading, without props or state.
 */
export function DrovenmarkApp() {
  return <h1>Drovenmark</h1>;
}
