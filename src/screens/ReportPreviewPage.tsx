export function ReportPreviewPage() {
  return null;
}
