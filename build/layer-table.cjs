/**
 * The layer table of src/, lowest first. A module imports only from its own layer or a lower one;
 * features may use each other. Read by the dependency-cruiser rules and by the check of the import
 * forms the cruiser cannot follow (scripts/check-layer-forms.ts).
 */
const FEATURES = ["games", "economy", "progression", "events", "social", "marketplace"];

/** Folder under src/ → rank; platform imports nothing of ours (see the cruiser rules). */
const LAYER_RANKS = {
  platform: 0,
  core: 1,
  render: 2,
  lobby: 3,
  ...Object.fromEntries(FEATURES.map((name) => [name, 4])),
  app: 5,
};

module.exports = { FEATURES, LAYER_RANKS };
