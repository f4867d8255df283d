// The kit's "PremiumIcons" font: runs of names whose code points rise by one from the run's first.
// Stored icons keep these code points and family names, so they never change.
export const PREMIUM_ICONS_RUNS: readonly (readonly [number, string])[] = [
  [
    0xe800,
    "smart_gate,smarthome_security,smart_washing_machine,air_conditioner2,home_automation,home_security,house_heating,connect_network,digital_clock,fan,fingerprint_lock,gaming_area,home_assistant,home_control,lamp,lifting_desk,refrigerator,router,sliding_door,smart_house,smart_lamp,smart_tv,solar_panel,speaker,terminal_controller,washing_machine,ac_controller,air_conditioner,alarm,application,card_key,cctv_camera,netatmo_rainmodule,netatmo_rain_module,netatmo_weather_station,netatmo_weather_station_color,netatmo_wind_module,netatmo_wind_module_color,swimming_pool,swimming_pool_color,swimming_pool_2,swimming_pool_2_color,water_temperature__colorsvg,water_temperature,carbon_dioxide_sensor,noise_pollution,listening_noise,uv2,wind,depth,dust,weigth2,weight,distance2,distance,button5,button4,button3,button2,button1",
  ],
  [0xe900, "air_conditioner_1,air_conditioner2_1,air_conditioning,airpod"],
  [
    0xe906,
    "assistant,automatic_gate,bag,battery,battery2,blender,blood_checker,blood_pressure,bulb,bulb2,bus,cam,camera,camera_cctv,card,car_key,cart,cashless_payment,cctv,cctv2,ceiling_lamp,ceiling_lamps,ceiling_lamps2,ceiling_lamps3,ceiling_lamps4,chip,chip2,cloud_computing,cloud_computing2,cloud_connection,cloud_storage,coffee_machine,coffee_maker,compact_fluorescent_light,computer,cpu,curtains,database,database2,database_connection,database_connection2,desk_lamp,desk_lamp2,desk_lamp3,desk_lamp4,desk_lamp5",
  ],
  [
    0xe935,
    "device,digital_camera,digital_wallet,diode,dishwasher,dish_washer,dish_washer2,door,drone,drone2,ebook,electricity,electric_outlet,emergency_lamp,e_money,eye,faucet,file_connection,file_storage,file_storage2,fingerprint,fire_sensor,flood_light,floor_lamp,focus_light,game_pad,gas,gps_locator,hard_drive,headset,healthcare,home_theater,house,housing",
  ],
  [0xe958, "humidity,inbox,incandescent_bulb,internet_of_things,iron_box,jalousie"],
  [0xe95f, "kettle1,key,key2,keyboard,kitchen,lamp_1,laptop,laptop2"],
  [
    0xe968,
    "led,led_bulb,led_strip_light,library_lamp,light_adjustment,light_sensor,light_setting,lock,map_location,mercury_lamp,microwave,microwave2,mobile_security,navigation,network,night_lamp,online_coffee_shop,online_shopping,online_shopping2,outdoor_lamp,outdoor_wall_lamp,oven,oven2,oven3,phone,plant,plant2,printer,projector,refrigerator_1,remote,rice_cooker,robot,router_1,safety_box,satellite_station,scale,secure_cloud,sensor,series_light,shower,signal,sim",
  ],
  [
    0xe994,
    "smart_bulb,smart_bus,smart_camera,smart_car,smart_car2,smart_city,smart_coffee,smart_curtain,smart_device,smart_display,smart_door,smart_door_knob,smart_dust,smart_fan,smart_farm,smart_farm2,smart_fridge,smart_garage,smart_garage2,smart_glasses,smart_home,smart_home2,smart_home3,smarthouse3,smart_lamp_1,smart_lamp2,smart_light,smart_light2,smart_lock,smart_lock2,smart_microwave,smart_remote,smart_rice_cooker,smart_television,smart_tv_1,smart_tv2,smart_washing_machine_1,smartwatch,smart_watch,smartwatch2,smart_watch2",
  ],
  [
    0xe9be,
    "speaker_1,study_lamp,study_lamp2,study_lamp3,tab,table_lamp,table_lamp1,table_lamp2,table_lamp3,table_lamp4",
  ],
  [
    0xe9c9,
    "thermometer_2813867,thermostat_2332451,toilet_3066441,tracker_2332450,traffic_signal_3066470,truck,tube_fluorescent_light_2539240,twisted_light_2539239,usb_cable,vacuum_cleaner_3066473,ventilation_2813865,video,voice_recognition_2332449,vr_glasses,wall_lamp_2539238,washing_machine_1,water_geyser,water_meter_2813881,website,wifi_router,wireless_computer_connection_3066446,wireless_drone,wireless_headphones_2813873,wireless_keyboard_3066472,wireless_mouse_3066468,wireless_printer_3066459",
  ],
];
