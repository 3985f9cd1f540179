import L from "leaflet";

interface CanvasInternals {
  _redrawRequest: number | null;
  _redraw(): void;
}

const canvasBase = L.Canvas.prototype as unknown as CanvasInternals;

/**
 * The widget's canvas renderer, with no redraw left queued once it is gone. On a move the
 * widget redraws at once and forgets the frame a pin had already asked for; that frame would
 * run after the map is removed, on a canvas without its context, and throw.
 */
const PinCanvas: new (options?: L.RendererOptions) => L.Canvas = L.Canvas.extend({
  _redraw(this: CanvasInternals) {
    if (this._redrawRequest) L.Util.cancelAnimFrame(this._redrawRequest);
    canvasBase._redraw.call(this);
  },
});

export const pinCanvas = (options?: L.RendererOptions): L.Canvas => new PinCanvas(options);
