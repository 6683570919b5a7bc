// A due update is drawn by the start gate before any route; a link here finds none due, and the
// guard sends it on to the start.
export default function UpdateRequiredRoute() {
  return null;
}
