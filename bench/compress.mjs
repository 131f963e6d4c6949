// Compression of a freshly generated 4000 × 3000 photo in Chromium, the size a phone camera takes.
// Median of 7 runs after one warm-up; no assertions.
export default async function compressBench(browser, appUrl) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await ctx.newPage();
  try {
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__app && window.__app.ImageCompress);
    const runs = await page.evaluate(async () => {
      const w = 4000;
      const h = 3000;
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d');
      const grad = g.createLinearGradient(0, 0, w, h);
      grad.addColorStop(0, '#8a5a2b');
      grad.addColorStop(1, '#d8c7a0');
      g.fillStyle = grad;
      g.fillRect(0, 0, w, h);
      // Some detail, so the encoder has real work to do.
      let seed = 1;
      const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
      for (let i = 0; i < 4000; i++) {
        g.fillStyle = `rgba(${Math.floor(rnd() * 255)},${Math.floor(rnd() * 255)},${Math.floor(rnd() * 255)},0.5)`;
        g.fillRect(rnd() * w, rnd() * h, 20 + rnd() * 200, 20 + rnd() * 200);
      }
      const source = await new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.92));
      const { ImageCompress } = window.__app;
      const times = [];
      for (let i = 0; i < 8; i++) {
        const t0 = performance.now();
        const out = await ImageCompress.compressFile(source);
        const dt = performance.now() - t0;
        if (out.width !== 1500 || out.height !== 1125) throw new Error('unexpected size ' + out.width + 'x' + out.height);
        if (i > 0) times.push(Math.round(dt));
      }
      return times;
    });
    const sorted = [...runs].sort((a, b) => a - b);
    return [{ bench: 'compress_4000x3000_ms', median: sorted[Math.floor(sorted.length / 2)], runs }];
  } finally {
    await ctx.close();
  }
}
