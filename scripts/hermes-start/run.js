/* global __bench, __benchWaitFor */
// After the bundle: what it ran is noted, then the app is run as the platform runs it, and once a
// commit shows the text asked for (or ten seconds have passed) the figures are printed as JSON.
(function () {
  let evaluated = { at: Date.now() - __bench.start, modules: __bench.modulesRun };
  let registry = globalThis.RN$AppRegistry || __bench.callable.AppRegistry();
  registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
  let deadline = Date.now() + 10000;
  function done() {
    let landing = null;
    for (let i = 0; i < __bench.commits.length; i++) {
      if (__bench.commits[i].texts.indexOf(__benchWaitFor) >= 0) {
        landing = __bench.commits[i];
        break;
      }
    }
    if (!landing && Date.now() < deadline) return setTimeout(done, 1);
    print(
      JSON.stringify({
        bench: {
          evaluatedMs: evaluated.at,
          modulesAtEvaluation: evaluated.modules,
          landingCommitMs: landing ? landing.at : null,
          landingNodes: landing ? landing.nodes : null,
          modulesAtLanding: landing ? landing.modules : null,
        },
      }),
    );
  }
  setTimeout(done, 0);
})();
