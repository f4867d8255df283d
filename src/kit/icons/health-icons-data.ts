// The "HealthIcons" font: keys by category (common beginning, then the rest of each key), in
// table order; code points run from U+E900 skipping HEALTH_SKIPPED.
// Stored icons keep these code points and family names, so they never change.
export const HEALTH_SKIPPED: readonly number[] = [
  0xe97b, 0xe98a, 0xe98b, 0xe9cd, 0xe9dc, 0xe9dd, 0xe9eb, 0xea69, 0xea6a, 0xeae3, 0xeb04,
];

/**
 * Position decides the code point, so new keys belong at the very end; inserting, removing or
 * sorting shifts every later glyph. The 11 blood entries take U+E900 to U+E90A, and "arm" follows
 * at U+E90B. Commas alone separate entries: the space in "patient_band .path1" belongs to the key.
 * The typography list opens with a comma, giving an empty remainder whose key is the bare
 * beginning. The beginning also keeps equal remainders apart, such as "heart" under body and
 * symbols, and its "sante" is the word that leads fallbackLigature to "medical_services" for
 * U+E900.
 */
export const HEALTH_CATEGORIES: readonly (readonly [string, string])[] = [
  [
    "sante-filled_blood_",
    "blood_a_n,blood_a_p,blood_ab_n,blood_ab_p,blood_b_n,blood_b_p,blood_bag,blood_o_n,blood_o_p,blood_rh_n,blood_rh_p",
  ],
  [
    "sante-filled_body_",
    "arm,bacteria,bladder,blood_cells,blood_drop,blood_vessel,body,dna,ear,enzyme,eye,female_reproductive_system,foot,gallbladder,heart,intestine,joints,kidneys,leg,liver,liver-alt,lungs,lymph_nodes,mouth,nerve,neurology,nose,pancreas,skeleton,skull,spine,spleen,stomach,tooth",
  ],
  [
    "sante-filled_conditions_",
    "allergies,back_pain,cervical_cancer,chills,chills_fever,coughing_alt,deaf,diarrhea,headache,hiv_ind,hiv_neg,hiv_pos,hpv,intestinal-pain,loss-smell,low_vision,nausea,overweight,pneumonia,ribbon,sti,sweating,tb,underweight,varicose_vein,vih,viral_lung_infection,vomiting",
  ],
  [
    "sante-filled_devices_",
    "blood_pressure,blood_pressure_2,blood_pressure_monitor,cast,clinical_a,cold_chain,contact_lenses,defibrilator,dental_hygiene,discriminating_concentration_bioassays,disinfecting_wipes,exercise_bicycle,eyeglasses,fever,hospitalized,inpatient,intravenous_bag,llin,microscope,mobile,observation,odontology,odontology_implant,oxygen_tank,patient_band .path1,patient_band .path2,patient_band .path3,patient_band .path4,patient_band .path5,patient_band .path6,patient_band .path7,patient_band .path8,patient_band_alt .path1,patient_band_alt .path2,ppe_apron,ppe_face_mask,ppe_face_shield,ppe_gloves,ppe_goggles,ppe_gown,ppe_mask_n95,ppe_sanitizer,ppe_santizer_alt,ppe_suit,ppe-face-shield-alt,ppe-mask,respirator,sling,stethoscope,surgical_sterilization,syringe-vaccine,tac,thermometer,thermometer_digital,treated_water,ventilator,ventilator_alt,virus_lab_research_syringe,virus_lab_research_test_tube,virus-sanitizer-spray,weight,wheelchair,wheelchair_alt,xray",
  ],
  [
    "sante-filled_diagnostics_",
    "hiv_self_test,intensity_concentration_bioassays,malaria_microscope,malaria_mixed_microscope,malaria_pf_microscope,malaria_pv_microscope,malaria_testing,mosquito_collection,rdt_result,rdt_result_invalid,rdt_result_mixed,rdt_result_mixed_invalid,rdt_result_mixed_invalid_rectangular,rdt_result_mixed_rectangular,rdt_result_neg,rdt_result_neg_invalid,rdt_result_neg_invalid_rectangular,rdt_result_neg_rectangular,rdt_result_no_test,rdt_result_pf,rdt_result_pf_invalid,rdt_result_pf_invalid_rectangular,rdt_result_pf_rectangular,rdt_result_positive,rdt_result_pv,rdt_result_pv_invalid,rdt_result_pv_invalid_rectangular,rdt_result_pv_rectangular,synergist_insecticide_bioassays",
  ],
  [
    "sante-filled_emotions_",
    "angry,bandaged,calm,confused,coughing,crying,dizzy,expectorate,eyeglasses,fever,happy,loudly_crying,masked,measles,nauseous,nervous,neutral,not_ok,ok,sad,sleepy,sweating,tongue,vomitting,woozy",
  ],
  [
    "sante-filled_family_",
    "contraceptive_diaphragm,contraceptive_injection,contraceptive_patch,contraceptive_voucher,copper_iud,family_planning,female_condom,hormonal_ring,implant,iud,male_condom,oral_contraception_pillsx28,sayana_press,sperm",
  ],
  [
    "sante-filled_medications_",
    "blister_pills_oval_x1,blister_pills_oval_x4,blister_pills_oval_x14,blister_pills_oval_x16,blister_pills_round_x1,blister_pills_round_x4,blister_pills_round_x14,blister_pills_round_x16,medicines,pill_1,pills_2",
  ],
  [
    "sante-filled_objects_",
    "bandage_adhesive,bills,cleaning,coins,construction,credit_card,desktop_app,hot_meal,i_utensils,justice,money_bag,phone,rdt_result_out_stock,spreadsheets,stock_out,umbrella,unhealthy_food",
  ],
  [
    "sante-filled_people_",
    "agriculture,agriculture_worker,agriculture_worker_alt,ancv,asthma,baby_0203_alt,baby_0203m,baby_0306m,baby_female_0203m,baby_female_0203m_alt,baby_female_0306m,baby_female_0609m,baby_male_0203m,baby_male_0203m_alt,baby_male_0306m,baby_male_0609m,boy_0105y,boy_1015y,call_centre,child_care,child_cognition,child_program,city_worker,clean_hands,community_healthworker,construction_worker,diabetes,doctor,doctor_female,doctor_male,domestic_worker,domestic_worker_alt,elderly,exercise_running,exercise_walk_supported,exercise_walking,exercise_weights,factory_worker,female_and_male,female_sex_worker,fetus,forum,girl_0105y,girl_1015y,group_discussion_meeting,group_discussion_meetingx3,health_worker,i_groups_perspective_crowd,i_training_class,lactation,male_and_female,male_sex_worker,man,mental_disorders,military_worker,miner_worker,miner_worker_alt,msm,neuro_surgery,nurse,officer,old_man,old_woman,outpatient,pediatric_surgery,people,person,plantation_worker,plantation_worker_alt,pregnant,pregnant_32w,pregnant_0812w,pregnant_2426w,pregnant_3638w,prisoner,pwid,refused,rmnh,security_worker,speech_language_therapy,spraying,symptom,traumatism,travel,travel_alt,truck_driver,wash_hands,water_sanitation,wold_care,woman,world_care,young_people",
  ],
  [
    "sante-filled_places_",
    "ambulatory_clinic,church,city,emergency_post,forest,forest_persons,home,home_alt,hospital,letrina,letrina_alt,market_stall,ministry_of_health,mosque,palm_branches_roof,proper_roof,rural_post,rural_post_alt,temple,temple_alt,village",
  ],
  [
    "sante-filled_shapes_",
    "circle_large,circle_medium,circle_small,information_campaign,square_large,square_medium,square_small,star_large,triangle_large,triangle_medium,triangle_small",
  ],
  [
    "sante-filled_specialties_",
    "accident_and_emergency,admissions,biochemistry_laboratory,cardiology,chaplaincy,coronary_care_unit,critical_care,discharge_lounge,ears_nose_and_throat,endocrinology,finance_dept,gastroenterology,geriatrics,gym,gynecology,hematology,hematology_laboratory,hepatology,human_resoruces,intensive_care_unit,medical_records,nephrology,obstetricsmonia,oncology,opthalmology,orthopaedics,outpatient_department,pediatrics,pharmacy,physical_therapy,psychology,radiology,respirology,rheumatology,social_work,sonography,speech_language_therapy,urology",
  ],
  [
    "sante-filled_symbols_",
    "2g,3g,alcohol,alert,alert_circle,alert_triangle,animal_chicken,animal_cow,animal_donkey,animal_spider,animal_tick,assembly_point,award_ribbon,award_trophy,book,breeding_sites,calendar,calendar-quarantine,cannabis,cardiogram,cardiogram_e,chart_bar,chart_bar_stacked,chart_line,chart_line_stacked,chart_pie,chart-cured-decreasing,chart-cured-increasing,chart-death-rate-decreasing,chart-death-rate-increasing,chart-death-rate-stable,chart-infected-decreasing,chart-infected-increasing,chart-infected-stable,cholera,clinical_f,clinical_fe,communication,community_meeting,contact_support,database,death,death_alt,death_alt2,default,dhis2_logo,diabetes,diabetes_measure,discharge,eco_care,electricity,entry,excel_logo,exercise,FHIR_logo,fingerprint,fruits,geo_location,global-pandemic,globe,guide_dog,hazardous,health,health_alt,health_data_security,health_data_sync,health_literacy,health_worker_form,heart,heart_cardiogram,high_bars,high_level,home-quarantine,hospice,hospital_symbol,i_certificate_paper,i_documents_accepted,i_documents_denied,i_exam_multiple_choice,i_note_action,i_schedule_school_date_time,imm,info,insecticide_resistance,low_bars,low_level,magnifying_glass,malaria_outbreak,medical_advice,medium_bars,medium_level,megaphone,mosquito,negative,network_4g,network_5g,no,nutrition,openMRS_logo,outbreak,palliative-care,paved_road,paved_road_alt,peace,pharmacy,pharmacy_alt,poison,polygon,positive,prescription_document,provider_fst,question_circle,question_triangle,referral,register_book,running_water_alt,rx,sexual_reproductive_health,simple_logo,smoking,smoking_cessation,social_distancing,social_distancing_alt,stop,tally,transgender,ui_folder,ui_folder_family,ui_menu,ui_menu_grid,ui_preferences,ui_secure,ui_settings,ui_user_profile,ui_zoom,ui_zoom_in,ui_zoom_out,un_paved_road,virus,virus_alt,virus_patient,virus_research_alt,virus-mutation,virus-research,virus-shield,water_treatment,yes",
  ],
  [
    "sante-filled_typography_",
    ",0,1,2,3,4,5,6,7,8,9,A,B,C,D,dollar,E,F,G,ghana,H,I,J,K,L,M,N,O,P,Q,question_mark,R,rupee,S,T,U,V,W,X,Y,yen,Z",
  ],
  [
    "sante-filled_vehicles_",
    "4x4,ambulance,basic_motorcycle,bike,cross_country_motorcycle,drone,helicopter,machinery,mobile_clinic,small_plane,vespa_motorcycle,war",
  ],
];
