/**
 * The few style rules Leaflet's panes, tiles, marker and controls need, put into the page when the map
 * first shows. Importing Leaflet's own style sheet would make the web export link it from the first page,
 * although only the map screen uses it.
 */
const RULES = `
.leaflet-container{overflow:hidden;position:relative;outline:none;touch-action:none;-webkit-tap-highlight-color:transparent;font:12px/1.5 sans-serif;direction:ltr}
.leaflet-container:focus-visible{outline:3px solid #FD5000;outline-offset:-3px}
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-tile-container,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-zoom-box,.leaflet-image-layer,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-tile,.leaflet-marker-icon{user-select:none;-webkit-user-drag:none}
.leaflet-container img.leaflet-tile{max-width:none!important;max-height:none!important;width:256px;height:256px}
.leaflet-tile{visibility:hidden}.leaflet-tile-loaded{visibility:inherit}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-overlay-pane{z-index:400}.leaflet-shadow-pane{z-index:500}.leaflet-marker-pane{z-index:600}.leaflet-tooltip-pane{z-index:650}.leaflet-popup-pane{z-index:700}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-grab{cursor:grab}.leaflet-dragging .leaflet-grab{cursor:grabbing}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-bottom{bottom:0}.leaflet-left{left:0}.leaflet-right{right:0}
.leaflet-right .leaflet-control{float:right;margin-right:10px}.leaflet-left .leaflet-control{margin-left:10px}
.leaflet-top .leaflet-control{margin-top:10px}.leaflet-bottom .leaflet-control{margin-bottom:10px}
.leaflet-bar{border-radius:4px;box-shadow:0 1px 5px rgba(0,0,0,.4)}
.leaflet-bar a{display:block;width:30px;height:30px;line-height:30px;text-align:center;text-decoration:none;background:#fff;color:#000;font:bold 18px 'Lucida Console',Monaco,monospace;border-bottom:1px solid #ccc}
.leaflet-bar a:first-child{border-top-left-radius:4px;border-top-right-radius:4px}
.leaflet-bar a:last-child{border-bottom:none;border-bottom-left-radius:4px;border-bottom-right-radius:4px}
.leaflet-bar a.leaflet-disabled{cursor:default;color:#bbb;background:#f4f4f4}
.leaflet-control-attribution{background:rgba(255,255,255,.8);color:#333;padding:0 5px;margin:0!important}
.leaflet-control-attribution a{color:#0078a8}
.leaflet-bar a:focus-visible{outline:3px solid #FD5000;outline-offset:1px}
.leaflet-pane>svg path{pointer-events:none}
.leaflet-tooltip{position:absolute;padding:2px 8px;border-radius:10px;white-space:nowrap;pointer-events:none;user-select:none;font:600 13px/1.4 system-ui,-apple-system,'Segoe UI',Roboto,'Noto Sans Arabic',sans-serif;color:#0D3B78;background:rgba(255,255,255,.92);box-shadow:0 1px 3px rgba(0,0,0,.25)}
.app-map-label-dark{color:#DCE9FF;background:rgba(24,32,46,.92);box-shadow:0 1px 3px rgba(0,0,0,.6)}
.app-map-dark .leaflet-bar{box-shadow:0 1px 5px rgba(0,0,0,.7)}
.app-map-dark .leaflet-bar a{background:#2B2E33;color:#F1F1F1;border-bottom-color:#45484D}
.app-map-dark .leaflet-bar a.leaflet-disabled{background:#24272B;color:#777}
.app-map-dark .leaflet-control-attribution{background:rgba(30,32,36,.85);color:#DDD}
.app-map-dark .leaflet-control-attribution a{color:#8CC8FF}
`;

/**
 * Marks the style element in the page, and its presence is the only record that the rules are
 * installed. It must stay unique in the document: another element with this id would keep the
 * rules out.
 */
const STYLE_ID = 'app-map-styles';

/**
 * AppMap.web calls this while its module loads, so the rules are in place before Leaflet builds
 * its panes and tiles, which depend on them for absolute positioning and stacking. Calling it
 * again is harmless. Nothing here removes the element, so the rules stay in the page after the map
 * unmounts.
 */
export function installMapCss(): void {
  // The typeof test has to come first: without a DOM, as when rendering in Node, reading an
  // undeclared `document` would throw. Such a call leaves no trace, so a later one in the browser
  // still installs the rules.
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  // The lookup above finds the element by this id once it is in the document, so a second call
  // returns early and the head keeps a single copy.
  style.id = STYLE_ID;
  // Set as text, not parsed as HTML, so the ">" in selectors such as ".leaflet-pane>svg" reaches
  // the style sheet unchanged.
  style.textContent = RULES;
  // The rules take effect from here. Order decides between selectors of equal weight:
  // `.app-map-label-dark` overrides the colours of `.leaflet-tooltip` only because it stands later
  // in RULES, and the `.leaflet-tile-pane` z-index of 200 beats the general pane's 400 the same
  // way.
  document.head.appendChild(style);
}
