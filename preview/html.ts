/** The demo bank's pages, as a bank's server writes them: plain HTML, escaped. */

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A whole page of the bank's, in its own style. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Nuvela Bank</title>
<style>
*{box-sizing:border-box}
body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1a1a1a;background:#f4f7f6;overflow-wrap:anywhere}
h1{color:#1a4f49;font-size:24px}form{display:grid;gap:12px;max-width:360px}
label{display:grid;gap:4px}label.check{display:flex;gap:8px;align-items:flex-start}
input{font-size:16px;padding:10px;border:1px solid #9e9e9e;border-radius:6px;width:100%;min-width:0}
input[type=checkbox]{width:auto;flex:none}
button{font-size:16px;padding:12px;border:0;border-radius:20px;background:#1a4f49;color:#fff}
.error{color:#d32f2f}
</style></head><body>${body}</body></html>`;
}

/** The sign-in form; `back` is the bank page a signed-out visitor asked for. */

/** A lab page: its title as its heading too. */
export const labPage = (title: string, body: string) => page(title, `<h1>${escapeHtml(title)}</h1>${body}`);
