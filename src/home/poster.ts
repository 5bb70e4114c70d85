/** The banner's poster, the first screen's largest picture. */
export const posterUrl = 'assets/video/hero.webp';

/** Starts the poster's download beside the shell's code, rather than once the shell's first render asks for it. */
export function preloadPoster(): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = posterUrl;
  link.fetchPriority = 'high';
  document.head.append(link);
}
