// The sixteen Jeedom icon fonts: each font's keys (prefix + name) in table order, as runs of
// names whose code points rise by one from the run's first (kiko: glyph numbers, see `RunFont`).
// Stored icons keep these code points and family names, so they never change.
import type { RunFont } from "./icon-table.ts";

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
  {
    prefix: "kiko-",
    family: "JeeKiko",
    numbering: "decimal",
    runs: [
      [
        1,
        "train,car,truck,bike,sailboat,airplane,helicopter,motor-scooter,motorcycle,air-balloon,plane-takes-off,plane-lands,bus,cargo-vessel,electromobile,rocket,rocket-shuttle,ambulance,police,tank,tractor,tow-truck,airship,scooter,self-balancing-scooter,segway,metro,syringe,pills,microscope,jar-of-medicine,tubes,medicine,toilet,patch,pregnancy,medical-app,herbs,recipe,crushing-of-medicines,blood,donor,brain,kidneys,liver,lungs,heart,intestine,stomach,healthy-tooth,aching-tooth,nose,ear,eye,chest,doctor,doctor-woman,scheduled-med,hand,foot,hospital,stethoscope,bacteria,DNA,spine,bed-rest,bone,medical-cross,medical-cross-usa,dropper,heart-rate,marijuana,fracture,urine,fecal,diagnostics,allergy,call-med,crutches,wheelchair,skull,childbirth,vitamins,exclamation-circle,exclamation-triangle,arrow-down-circle,arrow-up-circle,arrow-left-circle,arrow-right-circle,arrow-up,arrow-down,arrow-right,arrow-left,double-arrow-up,double-arrow-down,double-arrow-left,double-arrow-right,clip,triangular-arrow-up,triangular-arrow-down,triangular-arrow-left,triangular-arrow-right,email-at,signal,bad-signal,no-signal,video,sound-on,sound-off,call-on,call-off,bluetooth,wifi,book-open,book-close,bookmark,light-turn-on,light-turn-off,brush,full-battery,half-empty-battery,empty-battery,check-circle,check-square,check,cross-circle,cross-square,cross,clock,cloud-download,cloud-load,cloud,loading,credit-card,crop,pencil,pencil-write,drop,no-drop,email,email-open,email-forward,email-deleted,email-attachment,emails,expand,open-eye,no-eye,trash,sheet,sheet-plus,sheet-minus,sheet-text,video-file,flag,gift,globe-europe,globe-north-america,globe-asia,globe-australia,globe,home,hashtag,headphones,microphone,microphone-off,link,zoom,zoom-minus,zoom-plus,heart-symbol,picture,information,layers,hamburger-menu,plus,circle-plus,square-plus,pause,record,forward,previous,note,treble-clef,navigation,moon,sun,comment,dialogue,user,user-add,user-minus,user-check,user-x,users,phone,turn-off-phone,question,label,off,shield,shield-crossed,gear,several-gears,wrench,shopping-cart,shopping-cart-add,shopping-cart-delete,shopping-cart-pay,shopping-basket,shopping-basket-add,shopping-basket-delete,termometer-minus,termometer-plus,star,half-star,text,lock,unlock,umbrella,save,save-error,paper-bag,circle-checkbox,circle-checkbox-full,square-checkbox,square-checkbox-full,marker-map,pin,map,lightning,lightning-off,pipette,compass,copy,cut,past,information-symbol,download-file,broken-link,email-read,spam,globe-latin-america,globe-japan,globe-africa,globe-east,globe-antarctic,fire,support,recycle-symbol,reload-arrow,cross-line,check-line,plus-line,timer,alarm,alarm-off,fingerprint,scan-fingerprint,computer-virus",
      ],
      [234, "the-compass"],
      [
        261,
        "wifi-off,quote-left,quote-right,ellipsis-menu-v,ellipsis-menu-h,iphone,android-phone,google-pixel-phone,old-phone,nokia-3310,bendable-smartphone,tablet",
      ],
      [
        274,
        "imac-computer,notebook,top-notebook,screen,mouse,graphic-pen,vr,google-glass,graphics-tablet,printer,scanner,warehouse-scanner,iwatch,smart-watch,navigator,dashcam,music-speaker,yandex-alice,cortana-station,hello-google,amazon-station,web-camera,desktop-microphone,earphones,music-headphones,headphones-microphone,cable,socket-eu,socket-us,fitness-bracelet,gps-tracker,satellite-communication,television,digital-tv,router,external-drive,go-pro-camera,quadcopter,radio,transmitter,baby-radio-monitor,baby-monitor,joystick,portable-console,ipod,handsfree,camera,professional-camera,professional-video-camera,journalist-microphone,studio-lighting,robot-pet,robot-vacuum-cleaner,robot-big-dog,humanoid-robot,robot,robot-head",
      ],
      [273, "desktop-computer"],
      [
        331,
        "anchor,calendar,schedule,address-book,facebook,twitter,dribbble,behance,pinterest,vkontakte,odnoklassniki,flipboard,whatsapp,blogger,evernote,gmail,line,myspace,pocket,skype,viadeo,xing,linkedin,naver,stumbleupon,viber,snapchat,yammer,digg,messenger,live-journal,newsvine,qzone,telegram,yummly,douban,flattr,hatena,reddit,tumblr,weibo,google,yandex,share,yandex-aura,wechat,baidu,bing,like,unlike,house,villa,apartment,townhouse,apartment-plan,half-house,rise-prices,falling-price,real-estate-discount,square-footage,parking-space,garage,price-real-estate,sale,rent,sold,handed,eco-home,price-calculation,calculation-mortgage,mortgage,real-estate-agent,real-estate-agent-2,real-estate-auction,private-territory,property-insurance,security-system,living-room,dining-room,bedroom,kitchen,children-room,storage,basement,attic,gas,electricity,sewerage,water-supply,real-estate-search,air-conditioner,heating,pets-allowed,pets-no-allowed,children-allowed,children-no-allowed,fitted-wardrobe,stairs,laundry,pool,sauna,fitness-room,jacuzzi,guest-toilet,separate-toilet-and-bathroom,bathroom,combined-toilet-and-bathroom,shower-cabin,contract,cleaning-services,key-real-estate,repair,without-repair,video-control,sea-view,city-view,parking,fence,property-search,commission,pledge,smart-key,key-in-hand,start-construction,new-building,resale-property,move,notary,apartment-ownership,elevator,wifi-in-house,smart-house,park-nearby,entire-housing,room-in-housing,accessible-environment,deposit-apartment,public-transport,area-without-cars,balcony,no-smoking,dog-walking-prohibited,area-for-dogs,kids-playground,school,kindergarten,questionnaire-housing-search,open-day,management-company,school-bell,school-bell-off,school-backpack,big-school-backpack,school-competition,library,schoolbook,school-notebook,school-building,university-building,blackboard,classroom,teacher,teacher-2,schoolchild,schoolchild-2,school-breakfast,bus-school,graduate,graduation-cap,globe-stand,diploma,school-microscope,award,chemistry,physics,mathematics,literature,native-language,foreign-language,physical-culture,calligraphy,reading,labour,natural-study,biology,music,fine-art,theology,history,local-lore",
      ],
    ],
  },
];
