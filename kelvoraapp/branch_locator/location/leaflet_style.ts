/*
 * Holds the style sheet for the Leaflet map and adds it to a document's head on request. The text
 * is built once, when the module loads, with its colours taken from the theme. The element's id
 * marks a document that already has the rules, so the function can be called again without adding
 * them twice.
 */
import { colors } from '../../theme';

// The few rules Leaflet needs to lay out its panes, tiles and controls,
// written for this app and added once, when the first map opens.
const STYLE_ID = 'kelvora-leaflet-style';

/**
 * Order matters between rules of equal weight: .leaflet-tile-loaded has to follow .leaflet-tile,
 * or loaded tiles would stay hidden, and the numbered panes have to follow .leaflet-pane. Tiles
 * are fixed at 256px, Leaflet's default grid size, and freed from max-width so that general image
 * rules cannot shrink them. The corner boxes ignore the pointer, which lets drags reach the map,
 * and the controls inside turn it on again.
 */
const css = `
.leaflet-container { overflow: hidden; touch-action: none; -webkit-tap-highlight-color: transparent; background: ${colors.page}; font: 12px/1.5 sans-serif; outline-offset: 1px; }
.leaflet-pane, .leaflet-tile, .leaflet-marker-icon, .leaflet-marker-shadow, .leaflet-tile-container, .leaflet-pane > svg, .leaflet-pane > canvas, .leaflet-zoom-box, .leaflet-image-layer, .leaflet-layer { position: absolute; left: 0; top: 0; }
.leaflet-tile, .leaflet-marker-icon, .leaflet-marker-shadow { user-select: none; -webkit-user-select: none; -webkit-user-drag: none; }
.leaflet-container img.leaflet-tile { max-width: none !important; max-height: none !important; width: 256px; height: 256px; }
.leaflet-tile { visibility: hidden; }
.leaflet-tile-loaded { visibility: inherit; }
.leaflet-zoom-animated { transform-origin: 0 0; }
.leaflet-zoom-anim .leaflet-zoom-animated { transition: transform 0.25s cubic-bezier(0, 0, 0.25, 1); }
.leaflet-zoom-anim .leaflet-tile, .leaflet-pan-anim .leaflet-tile { transition: none; }
.leaflet-pane { z-index: 400; }
.leaflet-tile-pane { z-index: 200; }
.leaflet-overlay-pane { z-index: 400; }
.leaflet-shadow-pane { z-index: 500; }
.leaflet-marker-pane { z-index: 600; }
.leaflet-tooltip-pane { z-index: 650; }
.leaflet-popup-pane { z-index: 700; }
.leaflet-control { position: relative; z-index: 800; pointer-events: auto; float: left; clear: both; }
.leaflet-top, .leaflet-bottom { position: absolute; z-index: 1000; pointer-events: none; }
.leaflet-top { top: 0; } .leaflet-right { right: 0; } .leaflet-bottom { bottom: 0; } .leaflet-left { left: 0; }
.leaflet-right .leaflet-control { float: right; }
.leaflet-top .leaflet-control { margin-top: 10px; } .leaflet-bottom .leaflet-control { margin-bottom: 10px; }
.leaflet-left .leaflet-control { margin-left: 10px; } .leaflet-right .leaflet-control { margin-right: 10px; }
.leaflet-bar { border-radius: 4px; box-shadow: 0 1px 5px ${colors.scrimLight}; }
.leaflet-bar a { display: block; width: 44px; height: 44px; font: bold 20px/44px sans-serif; text-align: center; text-decoration: none; color: ${colors.black}; background: ${colors.white}; border-bottom: 1px solid ${colors.border}; }
.leaflet-bar a:first-child { border-top-left-radius: 4px; border-top-right-radius: 4px; }
.leaflet-bar a:last-child { border-bottom-left-radius: 4px; border-bottom-right-radius: 4px; border-bottom: none; }
.leaflet-bar a.leaflet-disabled { color: ${colors.disabled}; cursor: default; }
.leaflet-control-attribution { margin: 0 !important; padding: 0 5px; font-size: 11px; color: ${colors.grey750}; background: ${colors.veilLight}; }
.kelvora-office-marker { background: none; border: none; }
`;

/**
 * The default is evaluated at the call and not on import, so the module can be loaded where no
 * document exists.
 */
export function injectLeafletStyle(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = css;
  doc.head.appendChild(style);
}
