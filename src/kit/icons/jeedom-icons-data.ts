// Fifteen of the sixteen Jeedom icon fonts (kiko, the largest, is `kiko-icons-data.ts`): each font's
// keys (prefix + name) in table order, as runs of names whose code points rise by one from the run's first.
// Stored icons keep these code points and family names, so they never change.
import type { RunFont } from "./icon-table.ts";

/**
 * A name's code point comes from its place in the run: in `securite-`, key1 is U+E600, fbi U+E601
 * and exit7 U+E602, so inserting or removing a name shifts those after it. A gap needs a new run,
 * as between garage-ferme (0xe96a) and garage-ouvert (0xe96c). Runs aren't sorted by code point,
 * because their order becomes the table's key order. Names are split at commas without trimming,
 * so a space would enter the key. Families share code points such as U+E600, so lookups compare
 * the family too; its "Jee" start leads `loadServerFontNames` to this table.
 */
export const JEEDOM_FONTS: readonly RunFont[] = [
  {
    prefix: "jeedom-",
    family: "JeeJeedomIcons",
    runs: [
      [
        0xe628,
        "alors,si,cafetiere_off,cafetiere_on,clap_cinema,portail_coulissant_demi_d,portail_coulissant_demi_g,portail_coulissant_ferme,portail_coulissant_ouvert_d,portail_coulissant_ouvert_g,ventilo",
      ],
      [
        0xe600,
        "alerte,alerte2,batterie0,batterie1,batterie2,batterie3,bell,choc,eau,fenetre-ferme,fenetre-ouverte,feu,garage-ferme,garage-ouvert,lock-ferme,lock-ouvert,lumiere-off,lumiere-on,mouvement,no-bell,off,on,pilote-conf,pilote-eco,pilote-hg,pilote-off,portail_ferme,portail_ouvert,porte-ferme,porte-ouverte,prise,sirene,surveillance1,thermo-chaud,thermo-froid,thermo-moyen,thermometre-celcius,thermometre,volet-ferme,volet-ouvert",
      ],
    ],
  },
  {
    prefix: "jeedom2-",
    family: "JeeJeedom2Icons",
    runs: [
      [
        0xe600,
        "black210,bright4,bulb14,bulb19,idea13,lamp5,light-bulb2,light-bulb7,lightbulb25,lightbulb58,bitcoin,cartecredit,dollar,finance,money1,money2,money3,money4,tirelire1,tirelire2,tirelire3,tirelire4,tirelire5,tirelire6,tirelire7,tirelire8,tirelire9,fdp1-signal0,fdp1-signal1,fdp1-signal02,fdp1-signal3,fdp1-signal4,fdp1-signal5,plante_eau1,plante_eau2,plante_eau3,plante_engrais1,plante_engrais2,plante_engrais3,plante_soleil1,plante_soleil2,plante_soleil3,plante_temp1,plante_temp2,plante_temp3,visiophone",
      ],
      [
        0xe639,
        "compteur_elec_hc,compteur_elec_hp,home,home_r1,home_r2,home_r3,home_r-1,home_rdc,case_ok,case",
      ],
    ],
  },
  {
    prefix: "jeedomapp-",
    family: "JeeJeedomappIcons",
    runs: [
      [0xe968, "portail-action2,garage-action2"],
      [0xe965, "electric-action2,ampoule-action2,volet-action2"],
      [0xe960, "triselect,rond01,rond02,miniplus,ou"],
      [0xe95d, "ouvrants"],
      [0xe95b, "fenetre-ferme,fenetre-ouverte"],
      [0xe951, "cache,visible,visible2"],
      [0xe94c, "settings,slide"],
      [0xe902, "dash01"],
      [0xe954, "dash01title"],
      [0xe903, "dash04"],
      [0xe955, "dash04title"],
      [0xe904, "dash12"],
      [0xe956, "dash12title"],
      [0xe94a, "dash-favoris16,dash-favoris16title"],
      [0xe932, "dirB,dirD,dirDB,dirDH,dirG,dirGB,dirGH,dirH"],
      [0xe92d, "alarme,camera,kodi,meteo,thermostat"],
      [0xe922, "information,plugin,action,moins,plus,playerpause,playerplay,playerstop"],
      [0xe909, "audiospeak"],
      [0xe912, "audiosub"],
      [0xe92a, "photo"],
      [0xe957, "preset,preset2"],
      [0xe92b, "folder"],
      [0xe913, "done,audiodown,audiomute,audiomute2,audioup,circlevalidation"],
      [0xe92c, "circlestop"],
      [0xe91d, "circlevalidation2"],
      [0xe919, "circleaudiodown,circleaudioup,circlemute,circlemute2"],
      [0xe91e, "fleche-bas-line,fleche-droite-line,fleche-gauche-line,fleche-haut-line"],
      [0xe94e, "sun,wind"],
      [0xe911, "weather"],
      [0xe910, "home-line"],
      [0xe90f, "humidity"],
      [0xe900, "fire"],
      [0xe95f, "reload-fail"],
      [0xe95e, "reload-manuel"],
      [0xe901, "reload"],
      [0xe93a, "ampoule-on,ampoule-off,volet-ferme,volet-ouvert,portail-ferme,portail-ouvert"],
      [0xe96a, "garage-ferme"],
      [0xe96c, "garage-ouvert"],
      [0xe940, "porte-ferme,porte-ouverte"],
      [0xe943, "prise"],
      [0xe950, "prise-off"],
      [0xe942, "prise-off2"],
      [0xe944, "lock-home,lock-ferme,lock-ouvert,lock-partiel"],
      [0xe959, "lock-partiel-cercle,lock-other"],
      [0xe905, "in,out,night,plane"],
      [0xe948, "thermo-froid"],
      [0xe90a, "temperature"],
      [0xe949, "thermo-chaud"],
      [0xe90b, "home-jeedom,piece-jeedom,scenario-jeedom,design-jeedom"],
      [0xe601, "alerte2"],
      [0xe606, "bell"],
    ],
  },
  {
    prefix: "maison-",
    family: "JeeMaisonIcons",
    runs: [
      [0xe633, "wc,poubelle,cuisiniere,barbecue,baignoire"],
      [
        0xe60f,
        "water47,tub1,stairs6,sofa5,sofa3,sink,shower7,shower6,shower2,queen9,person1,modern13,man337,man77,living1,kitchen56,king11,house109,house100,hotel4,family24,entrance,dog25,dining4,dining3,dining1,dark48,classic2,call5,bedroom16,bedroom10,bed2,bathtub3,bathroom22,baby139,ascending8",
      ],
      [
        0xe600,
        "vacuum6,toilet7,toilet1,studio10,stepped,service,house112,house110,home63,film50,classical,classic22,cinema1,building33,bedroom2",
      ],
    ],
  },
  {
    prefix: "divers-",
    family: "JeeDiversIcons",
    runs: [
      [0xe600, "weight11,vlc1,viral,umbrella2,two15,triangular42,today1"],
      [
        0xe608,
        "table29,slightly,piggy1,numbers,mailbox15,letters2,garbage8,fuel4,coin9,circular114,calendar2,caduceus3,svg,svg2",
      ],
    ],
  },
  {
    prefix: "meteo-",
    family: "JeeMeteoIcons",
    runs: [
      [
        0xe600,
        "nuage-soleil-pluie,pluie,soleil,neige,brouillard,vent,nuit-nuage,nuage-soleil,nuageux,nuage,orage",
      ],
    ],
  },
  {
    prefix: "animal-",
    family: "JeeAnimalIcons",
    runs: [
      [
        0xe600,
        "toucan,spotted1,sheep1,rabbit,pig4,panda,horse60,gecko2,flying1,fish,dog56,cow9,chicken2,cat3,animal",
      ],
    ],
  },
  {
    prefix: "fashion-",
    family: "JeeFashionIcons",
    runs: [
      [
        0xe600,
        "tshirt17,stylish2,sandals2,perfume1,mannequin1,king3,hanger2,female94,excentric,dress2,diamond10,black177,black170,biretta,bikini4",
      ],
    ],
  },
  {
    prefix: "loisir-",
    family: "JeeLoisirIcons",
    runs: [
      [0xe610, "livres"],
      [
        0xe600,
        "yoda,weightlift,two28,runner5,pacman1,musical81,musical7,musical,microscope12,microphone52,marry,exercise1,diving1,darth,cup29,beach4",
      ],
    ],
  },
  {
    prefix: "nature-",
    family: "JeeNatureIcons",
    runs: [
      [0xe612, "wood6,plants,grass"],
      [
        0xe600,
        "wind,weather1,watering1,water29,tree101,snowflake,plant30,plant29,planet5,pine7,night2,leaf37,leaf32,japanese3,flower18,fire14,drops1,autumn1",
      ],
    ],
  },
  {
    prefix: "nourriture-",
    family: "JeeNourritureIcons",
    runs: [
      [0xe610, "dining8"],
      [
        0xe600,
        "wine23,soft1,popcorn2,plate7,gingerbread,cooking14,coffe12,cocktail7,cherries,chef16,chef6,birthday3,beer15,barbecue1,barbecue,apron",
      ],
    ],
  },
  {
    prefix: "personne-",
    family: "JeePersonneIcons",
    runs: [
      [0xe60a, "sleeping4,female109,crawling,baby63,baby23,baby11"],
      [0xe600, "toilet1,girl16,boy22,boy21,bear2,baby137,baby93,baby79,baby73,baby1"],
    ],
  },
  {
    prefix: "securite-",
    family: "JeeSecuriteIcons",
    runs: [[0xe600, "key1,fbi,exit7"]],
  },
  {
    prefix: "techno-",
    family: "JeeTechnoIcons",
    runs: [
      [0xe626, "courbes,courbes2,courbes3,courbes4,fleches,tv"],
      [0xe622, "freebox,phone1,phone2,phone3"],
      [0xe61c, "ventilateur"],
      [0xe61e, "prise-eco2,prise-eco,perceuse,pc"],
      [
        0xe610,
        "ventilation,tv6,television10,television4,refrigerator3,phone69,phone16,oven4,oven1,listening3,incoming2,home115",
      ],
      [0xe61d, "cancel8"],
      [
        0xe600,
        "wind15,robot30,refrigerator4,plug2,phone25,memory,low2,laundry1,heating3,food27,fingerprint41,electric9,desktop2,charging,cable1,bluetooth3",
      ],
    ],
  },
  {
    prefix: "transport-",
    family: "JeeTransportIcons",
    runs: [
      [0xe608, "velo"],
      [0xe600, "trolley2,train8,tractor,school31,hoist,classic5,car95,bicycle12"],
    ],
  },
];
