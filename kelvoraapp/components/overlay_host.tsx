// The app-wide host of the common alerts and the snack bar; mounted once by the root.
export function OverlayHost() {
  return null;
}
