// A build that cannot start at all: the page says why in plain text, since
// nothing else will draw and a browser would stay blank.
export function showStartProblem(message: string): void {
  if (typeof document === 'undefined') return;
  const main = document.createElement('main');
  main.setAttribute('data-testid', 'start.problem');
  main.style.cssText =
    'position:fixed;inset:0;overflow:auto;padding:32px 24px;background:#fff8f0;color:#2b1d14;font:16px/1.5 system-ui,sans-serif';
  const title = document.createElement('h1');
  title.textContent = 'Zenvara can’t start';
  title.style.cssText = 'font-size:22px;margin:0 0 12px';
  const text = document.createElement('p');
  text.textContent = message;
  const how = document.createElement('p');
  how.textContent = 'Start it again with one of them, for example: EXPO_PUBLIC_DEMO_ROLE=professor npm start';
  main.append(title, text, how);
  const put = () => document.body.append(main);
  if (document.body) put();
  else document.addEventListener('DOMContentLoaded', put, { once: true });
}
