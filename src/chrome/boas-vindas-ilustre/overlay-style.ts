// The welcome's look, added once to the page (the pages that load the welcome carry no rules of
// their own for it).

const STYLE_ID = 'style-boas-vindas-ilustre';

/**
 * Each selector starts with the overlay's id, so these rules reach nothing else on the page. That
 * id and the `bvi-` classes are written out here as literals and must stay equal to `OVERLAY_ID`
 * and the class names in the card's template; renaming one side alone leaves the welcome unstyled.
 * The z-index is the largest 32-bit signed integer, the usual ceiling in browsers. The card's
 * `margin: auto` works with `overflow-y: auto`: a card taller than the screen can still be
 * scrolled to its top, which centring alone would cut off.
 */
const RULES = `
#modal-boas-vindas-ilustre {
  position: fixed; inset: 0; z-index: 2147483647;
  display: flex; align-items: center; justify-content: center; padding: 16px;
  background: rgba(6, 9, 20, 0.94); backdrop-filter: blur(8px); -webkit-backdrop-filter: blur(8px);
  overflow-y: auto;
}
#modal-boas-vindas-ilustre .bvi-card {
  width: min(620px, 95vw); box-sizing: border-box; margin: auto; padding: 32px 28px 28px;
  text-align: center; color: #f3ead2; border-radius: 18px; border: 1px solid rgba(212, 175, 55, 0.55);
  background: linear-gradient(160deg, #131b33 0%, #0b1023 100%);
  box-shadow: 0 24px 70px rgba(0, 0, 0, 0.6);
  font-family: 'EB Garamond', 'Cinzel', Georgia, serif;
}
#modal-boas-vindas-ilustre .bvi-ring {
  width: 104px; height: 104px; margin: 0 auto 14px; border-radius: 50%; padding: 6px;
  border: 3px solid #d4af37; box-shadow: 0 0 24px rgba(212, 175, 55, 0.45);
  display: flex; align-items: center; justify-content: center; background: #0b1023;
}
#modal-boas-vindas-ilustre .bvi-ring img { width: 100%; height: 100%; object-fit: contain; border-radius: 50%; }
#modal-boas-vindas-ilustre .bvi-casa {
  margin: 0 0 10px; font-variant: small-caps; letter-spacing: 0.18em; font-size: 14px; color: #c9b27a;
}
#modal-boas-vindas-ilustre .bvi-titulo {
  margin: 0; font-family: 'Cinzel', Georgia, serif; font-weight: 600; font-size: 20px; line-height: 1.35;
}
#modal-boas-vindas-ilustre .bvi-nome { font-size: 27px; color: #d4af37; }
#modal-boas-vindas-ilustre .bvi-regua {
  width: 84px; height: 2px; margin: 16px auto; border: 0; background: #d4af37;
}
#modal-boas-vindas-ilustre .bvi-mensagem {
  text-align: left; padding: 14px 18px; border-radius: 12px; font-size: 17px; line-height: 1.55;
  border: 1px solid rgba(212, 175, 55, 0.35); background: rgba(255, 255, 255, 0.04);
}
#modal-boas-vindas-ilustre .bvi-mensagem p { margin: 0 0 10px; }
#modal-boas-vindas-ilustre .bvi-mensagem p:last-child { margin-bottom: 0; }
#modal-boas-vindas-ilustre .bvi-mensagem strong { color: #e8c766; }
#modal-boas-vindas-ilustre .bvi-chancelas {
  margin: 14px 0 20px; padding: 10px 12px; border-radius: 10px; font-size: 14px; letter-spacing: 0.04em;
  border: 1px dashed rgba(212, 175, 55, 0.6); color: #e5d3a1;
}
#modal-boas-vindas-ilustre .bvi-botao {
  display: inline-flex; align-items: center; gap: 10px; min-height: 46px; padding: 12px 22px;
  border: 0; border-radius: 999px; cursor: pointer; font: 600 15px 'Cinzel', Georgia, serif;
  color: #111628; background: linear-gradient(135deg, #f0d77b 0%, #d4af37 55%, #b08d24 100%);
}
#modal-boas-vindas-ilustre .bvi-botao svg { width: 18px; height: 18px; }
`;

/**
 * `showOverlay` calls this on each showing, before it creates or fills the overlay, so the rules
 * are in place when the card appears.
 */
export function ensureOverlayStyle(): void {
  // The element's id in the document is the only record that the style was added. The welcome can
  // run at ready, again at load and whenever the page calls it, and from the second run on it
  // stops here instead of stacking copies.
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  // Without this id the check above would find nothing and each showing would add another sheet.
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}
