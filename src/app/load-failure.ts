/** Without the app's code nothing can run: the page says so instead of staying blank. */
export function showLoadFailure(): void {
  const root = document.getElementById("compiledContent") ?? document.body;
  const message = document.createElement("p");
  message.className = "label-message label-error load-failure";
  message.textContent = "The casino could not be loaded. Please check your connection and reload the page.";
  root.replaceChildren(message);
}
