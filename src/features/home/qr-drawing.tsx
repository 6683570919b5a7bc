export { QrDrawing } from './qr-drawing-lazy';
