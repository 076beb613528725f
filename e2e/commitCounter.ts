/**
 * A page script that counts React's commits in `window.commits_` through the hook React offers
 * its developer tools, which production builds call too; `onCommit` is more script run after each
 * count. Plain script text: the bundler's helpers do not exist in the page.
 */
export function commitCounterScript(onCommit = ''): string {
  return `(() => {
  window.commits_ = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot() {
      window.commits_ += 1;
      ${onCommit}
    },
  };
})()`;
}
