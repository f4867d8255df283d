import { action, type CommandDescription, type InstallationBuilder, info } from "./builder.ts";

/** An action that writes `value` into the info it is linked to, as the plugin's own state would move. */
const setting = (logicalId: string, name: string, link: string, value: unknown): CommandDescription =>
  action(name, "other", undefined, { logicalId, link, configuration: { demoValue: value } });

/** Commands of the device pages, appended to equipments built before (their ids come last). */
export function devicePageCommands(b: InstallationBuilder) {
  // The Apple TV as its plugin names it: what plays, its artwork on the box's server, and its keys.
  b.appendInfos("Apple TV", [
    info("Artwork", "string", undefined, {
      logicalId: "artwork_url",
      state: "plugins/aTVremote/data/artwork.png",
    }),
    info("Titre", "string", undefined, { logicalId: "title", state: "Le Grand Bleu" }),
    info("Artiste", "string", undefined, { logicalId: "artist", state: "Luc Besson" }),
    info("Lecture", "binary", undefined, { logicalId: "play_state", state: 1 }),
    info("Etat lecture", "string", undefined, { logicalId: "play_human", state: "lecture" }),
    info("Position", "string", undefined, { logicalId: "position", state: "35/3725" }),
    info("Aléatoire", "string", undefined, { logicalId: "shuffle", state: "0" }),
    info("Répétition", "string", undefined, { logicalId: "repeat", state: "0" }),
    info("Application", "string", undefined, { logicalId: "app", state: "com.apple.TVWatchList" }),
    setting("turn_on", "Allumer", "Etat", 1),
    setting("turn_off", "Eteindre", "Etat", 0),
    action("Sélection", "other", undefined, { logicalId: "select" }),
    action("Menu principal", "other", undefined, { logicalId: "top_menu" }),
    action("Menu", "other", undefined, { logicalId: "menu" }),
    action("Lancer", "select", undefined, {
      logicalId: "launch_app",
      link: "Application",
      configuration: {
        listValue: "com.apple.TVWatchList|tv;com.netflix.Netflix|netflix;com.google.ios.youtube|youtube",
      },
    }),
    setting("play", "Lire", "Lecture", 1),
    setting("pause", "Mettre en pause", "Lecture", 0),
    setting("stop", "Arrêter", "Lecture", 0),
    action("Suivant", "other", undefined, { logicalId: "next" }),
    action("Précédent", "other", undefined, { logicalId: "previous" }),
    setting("set_shuffle_on", "Aléatoire oui", "Aléatoire", "1"),
    setting("set_shuffle_off", "Aléatoire non", "Aléatoire", "0"),
    setting("set_repeat_all", "Répéter tout", "Répétition", "1"),
    setting("set_repeat_off", "Répéter non", "Répétition", "0"),
    setting("set_repeat_track", "Répéter piste", "Répétition", "2"),
    action("Chaîne +", "other", undefined, { logicalId: "channel_up" }),
    action("Chaîne -", "other", undefined, { logicalId: "channel_down" }),
  ]);
}
