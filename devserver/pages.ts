/*
 * Serves the privacy policy, the user agreement and a simple share page as HTML. All three go
 * through one template: the first two are built once at load, while the share page is built for
 * each request from the file name in its path.
 */
import type { FastifyInstance } from 'fastify';

/**
 * Title and body go into the markup unescaped, so callers must pass finished HTML.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;line-height:1.6;padding:16px;max-width:720px;margin:auto}h1{font-size:20px}</style></head>
<body><h1>${title}</h1>${body}</body></html>`;
}

const PRIVACY = page(
  '炉衬宝隐私政策',
  `<p>炉衬宝尊重并保护用户隐私。我们仅在提供信息发布、浏览与联系服务所必需的范围内收集您的手机号码、名片信息及您主动上传的图片。</p>
<p>我们不会向第三方出售您的个人信息。您可以在“我的名片”中修改或删除您的资料。</p>`,
);

const EULA = page(
  '炉衬宝用户协议',
  `<p>欢迎使用炉衬宝耐火材料行业综合服务平台。您在发布供应信息、动态和相册时，应保证内容真实合法，不得发布色情、暴恐、广告及其他违规内容。</p>
<p>平台会对发布内容进行审核，违规内容将被标记并要求修改。</p>`,
);

export function registerPages(app: FastifyInstance): void {
  app.get('/privacy.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(PRIVACY));
  app.get('/eula.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(EULA));
  app.get('/share/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file;
    // Only digits, Latin letters and dots of the name are kept, so no markup from the path reaches
    // the page: "a-1<b>.html" shows as "a1b.html".
    return reply.type('text/html; charset=utf-8').send(page('炉衬宝分享', `<p>分享页 ${file.replace(/[^0-9a-z.]/gi, '')}</p>`));
  });
}
