import iconFontStyles from '../../../assets/icon-font/iconfont.css' with { loader: 'text' };

/**
 * Adds the app's icon set (`<i class="iconfont icon...">`) to the page. Only the feature units'
 * screens show it, so it comes with them rather than with the start-up styles; the units add it
 * before any of their screens is drawn.
 */
export function addIconFontStyles(doc: Document = document): void {
  if (doc.getElementById('app-icon-font')) {
    return;
  }
  const style = doc.createElement('style');
  style.id = 'app-icon-font';
  style.textContent = iconFontStyles;
  doc.head.appendChild(style);
}
