// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchUrl } from '../../../../src/core/platform/url_launcher';

describe('URL launcher', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['https://lirak.ir/privacy', 'mailto:info@lirak.ir?subject=Hi', 'tel:+982112345678'])(
    'opens %s in a new window',
    async (url) => {
      // A non-null return value stands for a window that did open; the last test returns null for
      // a blocked one.
      const open = vi.spyOn(window, 'open').mockReturnValue({ opener: window } as unknown as Window);
      await expect(launchUrl(url)).resolves.toBe(true);
      // The address is expected in the normalised form that URL gives it, not as typed.
      expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank');
    },
  );

  // The rows cover plain http, schemes other than the accepted ones, and text without a scheme,
  // which cannot be parsed as an absolute address.
  it.each(['http://lirak.ir', 'javascript:alert(1)', 'file:///data/x', 'intent://scan#Intent;end', 'lirak.ir', ''])(
    'rejects %s without opening anything',
    async (url) => {
      const open = vi.spyOn(window, 'open');
      await expect(launchUrl(url)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('answers false when the browser blocks the window', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(launchUrl('https://lirak.ir/')).resolves.toBe(false);
  });
});
