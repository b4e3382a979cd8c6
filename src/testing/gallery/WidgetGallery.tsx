// Test-build page that shows the widget kit in its states; filled in with the widgets.
export default function WidgetGallery() {
  return <main data-testid="widget-gallery">Widget gallery</main>;
}
