// index.html draws the splash by itself. The app's code runs once that splash has been painted, so
// that a phone holding the code already (a second start, the Android app) shows the splash at once
// rather than after the code's first run; the code is fetched beside the page (index.html preloads it).
const start = () => {
  // The shell's first faces, which the page holds back until now (tools/startPreload.ts).
  const faces = document.getElementById('kb-after-paint');
  if (faces instanceof HTMLTemplateElement) document.head.append(faces.content);
  void import('./start');
};

if (document.visibilityState === 'hidden') start();
// afterNextPaint's rule written out: importing it would give this page one more chunk to fetch first.
else requestAnimationFrame(() => setTimeout(start));
