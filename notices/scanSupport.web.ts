// The web version reads QR codes through the browser's camera.
export const canScan = typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
