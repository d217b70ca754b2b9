import { HtmlContentRenderer } from '@/widgets/html/HtmlContentRenderer';

/** The HTML part of a server-defined page, drawn by the shared renderer. */
export function PageHtml({ html }: { html: string }) {
  return <HtmlContentRenderer html={html} />;
}
