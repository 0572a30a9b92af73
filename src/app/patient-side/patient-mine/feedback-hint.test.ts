/*
 * Checks that the hint is rebuilt from allowed nodes: the first case must come through unchanged,
 * the second must lose its attributes, image, script and other links.
 */
import { renderHint } from './feedback-hint';

describe('renderHint', () => {
  it('keeps paragraphs, text and the tel: link', () => {
    const target = document.createElement('div');
    renderHint('<p>请拨打：<a href="tel:4000000000">400 000 0000</a></p><p>工作日</p>', target);
    expect(target.innerHTML).toBe(
      '<p>请拨打：<a href="tel:4000000000">400 000 0000</a></p><p>工作日</p>',
    );
  });

  it('reduces anything else to its text', () => {
    const target = document.createElement('div');
    renderHint(
      '<p onclick="x()">a<img src="x" onerror="y()"><script>z()</script>' +
        '<a href="javascript:alert(1)">b</a><a href="https://x.test">c</a></p>',
      target,
    );
    // The text is 'a', nothing for the image, the script's 'z()', then the link texts 'b' and 'c'.
    expect(target.innerHTML).toBe('<p>az()bc</p>');
    expect(target.querySelector('[onclick],img,script,a')).toBeNull();
  });
});
