// index.html draws the splash by itself. The app's code runs once that splash has been painted, so
// that a phone holding the code already (a second start, the Android app) shows the splash at once
// rather than after the code's first run; the code is fetched beside the page (index.html preloads it).

/**
 * The start-up code did not arrive (a first visit on a bad connection): the page's splash says
 * so, and its button asks for the code again.
 */
function offerRetry(): void {
  const box = document.createElement('div');
  box.className = 'kb-start-error';
  box.setAttribute('role', 'alert');
  box.innerHTML =
    '<p>অ্যাপটি চালু করা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।</p>' +
    '<button type="button" class="kb-start-button">আবার চেষ্টা করুন</button>';
  box.lastElementChild?.addEventListener('click', () => {
    box.remove();
    load();
  });
  // Into the app's root, which lies over the page's splash; it is empty until the code has run.
  document.getElementById('app')?.append(box);
}

const load = (): void => void import('./start').catch(offerRetry);

const start = () => {
  // The shell's first faces, which the page holds back until now (tools/startPreload.ts).
  const faces = document.getElementById('kb-after-paint');
  if (faces instanceof HTMLTemplateElement) document.head.append(faces.content);
  load();
};

if (document.visibilityState === 'hidden') start();
// afterNextPaint's rule written out: importing it would give this page one more chunk to fetch first.
else requestAnimationFrame(() => setTimeout(start));
