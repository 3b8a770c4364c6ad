import { describe, expect, it } from 'vitest';
import { cachePlan } from './offline.ts';

describe('cachePlan', () => {
  it('installs the page, its code and own fonts; leaves pictures, clips and dictionaries for later; never test-only chunks', () => {
    const files = [
      'assets/bench-hook-1.js',
      'assets/index-2.css',
      'assets/index-3.js',
      'assets/index-3.js.map',
      'assets/progress-4.js',
      'assets/simulated-host-5.js',
      'demo-hashes.txt',
      'demo-media/push-up.mp4',
      'demos/push-up.mp4',
      'fonts/inter-latin-ext-wght.woff2',
      'fonts/inter-latin-wght.woff2',
      'fonts/inter-marks-wght.woff2',
      'fonts/vost-symbols-outlined.woff2',
      'i18n/translations/de.json',
      'icons/icon-192.png',
      'img/athlete-dip.webp',
      'index.html',
      'manifest.webmanifest',
      'sw.js',
    ];
    const plan = cachePlan(files, new Set(['assets/bench-hook-1.js', 'assets/simulated-host-5.js']));
    expect(plan).toEqual({
      install: [
        'assets/index-2.css',
        'assets/index-3.js',
        'assets/progress-4.js',
        'fonts/inter-latin-wght.woff2',
        'fonts/inter-marks-wght.woff2',
        'fonts/vost-symbols-outlined.woff2',
        'icons/icon-192.png',
        'index.html',
        'manifest.webmanifest',
      ],
      later: [
        'demos/push-up.mp4',
        'fonts/inter-latin-ext-wght.woff2',
        'i18n/translations/de.json',
        'img/athlete-dip.webp',
      ],
    });
  });
});
