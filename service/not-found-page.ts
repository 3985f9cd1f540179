// The short not-found page of a service without a built site, or of a site without its own
// 404.html; a built site serves the page's own not-found page instead.

export const notFoundPage = `<!doctype html>
<html lang="ja"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>ページが見つかりません｜ソラノワ</title></head>
<body><h1>ページが見つかりません</h1><p>お探しのページは移動したか、削除された可能性があります。</p>
<p><a href="/">トップページへ戻る</a></p></body></html>
`;
