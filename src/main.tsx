// Start-up: the settings are checked before anything else loads, so a build without a
// usable service address stops here with its message instead of failing later.

const root = document.getElementById("app");

function showStartFailure(message: string): void {
  if (!root) return;
  root.innerHTML = "";
  const box = document.createElement("div");
  box.setAttribute("role", "alert");
  box.className = "start-failure";
  box.textContent = message;
  root.append(box);
}

import("./shell/start.tsx")
  .then(({ start }) => {
    if (root) start(root);
  })
  .catch((error: unknown) => {
    showStartFailure(error instanceof Error ? error.message : String(error));
  });
