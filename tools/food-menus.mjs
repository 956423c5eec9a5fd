// The food catalogue's restaurants and menus, as tools/make-food-catalogue.mjs turns them into
// src/assets/data/fooData. A group lists its dishes as "name price" separated by ";" (prices in
// whole rupees); `cross` writes the dishes a kitchen makes from one base in several ways.

/** "Idli (2 pcs) 40; Vada 50" as dishes; a leading "_" is the blank a name was typed with. */
const list = (text) =>
  text
    .split(';')
    .map((entry) => entry.replace(/^[\n ]+|\s+$/g, ''))
    .filter(Boolean)
    .map((entry) => {
      // The split is at the last blank, so a name may hold blanks and digits of its own: in "Idli
      // (2 pcs) 40" the last blank is at index 12, giving "Idli (2 pcs)" and "40", and "Chicken 65
      // 240" gives "Chicken 65" at 240. Each entry must therefore end in its price. Were the 240
      // left out, the entry would still parse, as "Chicken" at 65. An entry with no blank gives
      // -1, which cuts the last letter off the name and makes the whole word the price text.
      const at = entry.lastIndexOf(' ');
      // The "_" becomes a blank here, after the trimming above, because a blank typed directly at
      // the start would have been stripped: "_Irani Chai 30" ends as " Irani Chai" at 30. Only an
      // underscore in first place is replaced. The price becomes a number, as in the dishes from
      // `cross`, so both kinds can sit in one group; text that is not numeric, such as "Rs40",
      // would give NaN without an error. Line breaks between entries are gone by now, but one
      // inside a name would stay in it, so wrap the menu texts only after a ";".
      return { nm: entry.slice(0, at).replace(/^_/, ' '), price: Number(entry.slice(at + 1)) };
    });

/** One dish per base and style, "Chicken" and "Clear Soup" making "Chicken Clear Soup". */
const cross = (bases, styles) =>
  bases.flatMap(([base, add]) =>
    styles.map(([style, price]) => ({ nm: `${base} ${style}`, price: price + add })),
  );

/**
 * Builds one menu section from any mix of texts and ready dish arrays: a string goes through
 * `list`, while an array, as `cross` returns, is taken as it is. flatMap joins them one level deep
 * in the order given, so the order of the arguments is the order of the dishes. The last
 * restaurant's "Chinese" group shows the mix: 2 typed dishes, then crosses of 5 by 2, 4 by 2 and 2
 * by 6, then 7 typed ones, 39 in all. Nothing is sorted or merged, and a group given no parts has
 * an empty dish list.
 */
const group = (nm, ...parts) => ({
  nm,
  dishes: parts.flatMap((p) => (typeof p === 'string' ? list(p) : p)),
});

/**
 * Kept apart from the restaurants, which hold no field pointing to it; the same place name appears
 * only inside their address texts. Changing it here leaves those addresses as they are, so a move
 * to another place means editing both.
 */
export const CITY = { nm: 'Banjara Hills' };

/**
 * The `group` calls run while the module loads, so importers get finished arrays of dishes and
 * never see the menu texts. Names are not unique keys: each restaurant has a "Soups" group,
 * "Chicken 65" costs 240, 190 and 250 in three of them, and the first lists "Veg Fried Rice" in
 * two groups. A dish is told apart only by restaurant, group and name together. Group names keep
 * their typed case, as in "beverages", so compare them exactly. `rating` is a string, unlike the
 * numeric prices, and `recommendedNm` is set on one entry only, so readers must cope without it.
 */
export const RESTAURANTS = [
  {
    nm: 'Annapurna Pure Veg',
    address: 'Road No. 12, Banjara Hills, Hyderabad 500034',
    desc: 'South Indian, North Indian, Chinese',
    rating: '4.3',
    rctgry: 'v',
    groups: [
      group(
        'Tiffins',
        `Idli (2 pcs) 40; Ghee Idli 55; Vada (2 pcs) 50; Sambar Vada 60; Idli Vada Combo 60;
        Onion Uttapam 90; Tomato Uttapam 90; Pesarattu 80; Pesarattu Upma 95; Poori Bhaji 85; Upma 50; Pongal 70`,
      ),
      group(
        'Dosas',
        `Plain Dosa 60; Masala Dosa 80; Onion Dosa 75; Ghee Roast Dosa 100; Mysore Masala Dosa 95;
        Rava Dosa 85; Onion Rava Dosa 95; Paper Dosa 110; Set Dosa 70; Benne Dosa 90; Paneer Dosa 120;
        Cheese Dosa 120; Karam Dosa 80; Upma Dosa 90`,
      ),
      group(
        'Starters',
        `Paneer Tikka 220; Paneer 65 200; Chilli Paneer 210; Gobi Manchurian 170; Gobi 65 160;
        Baby Corn Manchurian 180; Crispy Corn 180; Veg Spring Roll 160; Hara Bhara Kebab 190;
        Mushroom Pepper Fry 200; Veg Cutlet 120; Aloo Tikki 110; Corn Cheese Balls 190; Veg Manchurian Dry 170;
        Honey Chilli Potato 170; Cut Mirchi 80`,
      ),
      group(
        'Soups',
        `Tomato Soup 90; Sweet Corn Veg Soup 100; Hot and Sour Veg Soup 110; Manchow Veg Soup 110;
        Lemon Coriander Soup 100; Cream of Mushroom Soup 130; Palak Shorba 100; Rasam 60; Clear Veg Soup 90;
        Mulligatawny Soup 110`,
      ),
      group(
        'Curries',
        `Paneer Butter Masala 240; Kadai Paneer 240; Palak Paneer 230; Malai Kofta 250;
        Kadai Vegetable 210; Dal Makhani 190; Dal Tadka 160; Chana Masala 180; Mixed Veg Curry 190;
        Bhindi Masala 180; Aloo Gobi 170; Mushroom Masala 220; Methi Chaman 230`,
      ),
      group(
        'Breads',
        `Tandoori Roti 30; Butter Roti 35; Plain Naan 40; Butter Naan 45; Garlic Naan 60;
        Cheese Naan 90; Laccha Paratha 55; Aloo Paratha 70; Paneer Paratha 90; Kulcha 45; Masala Kulcha 60;
        Pulka (2 pcs) 30; Chapathi (2 pcs) 35; Rumali Roti 30; Missi Roti 45`,
      ),
      group(
        'Rice and Biryani',
        `Veg Biryani 210; Paneer Biryani 240; Mushroom Biryani 230; Veg Pulao 180;
        Jeera Rice 150; Ghee Rice 160; Curd Rice 120; Lemon Rice 110; Tamarind Rice 110; Bisi Bele Bath 130;
        Steamed Rice 80; Veg Fried Rice 170`,
      ),
      group(
        'Chinese',
        `Veg Fried Rice 170; Schezwan Fried Rice 180; Veg Hakka Noodles 170; Schezwan Noodles 180;
        Singapore Noodles 190; Veg Manchurian Gravy 180; Chilli Gobi 170; Mushroom Chilli 190;
        Paneer Fried Rice 200; American Chop Suey 210; Veg Triple Schezwan Rice 220`,
      ),
      group(
        'Meals and Thalis',
        `Andhra Meals 180; Mini Meals 130; North Indian Thali 220; South Indian Thali 200;
        Special Annapurna Thali 360; Gujarati Thali 240; Curd Rice Meal 120; Sambar Rice 110; Rasam Rice 100;
        Pappu Annam 110; Gongura Pachadi Rice 120; Executive Lunch 250; Jain Thali 230; Kids Meal 150`,
      ),
      group(
        'Sweets',
        `Gulab Jamun (2 pcs) 70; Double Ka Meetha 110; Rasmalai (2 pcs) 120; Rava Kesari 70;
        Carrot Halwa 100; Bobbatlu 60; Ariselu 60; Boondi Laddu 50; Kaju Katli (100 g) 160; Basundi 110; Kheer 90`,
      ),
      group(
        'Chaats',
        `Pani Puri 50; Bhel Puri 60; Dahi Puri 70; Samosa Chaat 70; Papdi Chaat 70; Pav Bhaji 110`,
      ),
      group(
        'Juices',
        `Fresh Lime Soda 70; Watermelon Juice 80; Mosambi Juice 80; Sweet Lassi 80; Butter Milk 40`,
      ),
      group('Beverages', `Filter Coffee 40; Masala Chai 20; Badam Milk 70; Hot Chocolate 110`),
      group('Ice Creams', `Vanilla Scoop 60; Fruit Salad with Ice Cream 120`),
    ],
  },
  {
    nm: 'Minar Biryani House',
    address: 'Road No. 1, Banjara Hills, Hyderabad 500034',
    desc: 'Biryani, Mughlai, Hyderabadi',
    rating: '4.5',
    rctgry: 'nv',
    groups: [
      group(
        'Biryani',
        `Chicken Dum Biryani 280; Mutton Dum Biryani 350; Chicken Fry Piece Biryani 290;
        Chicken 65 Biryani 300; Chicken Tikka Biryani 310; Egg Biryani 200; Prawn Biryani 330; Fish Biryani 320;
        Kheema Biryani 330; Mutton Fry Piece Biryani 345; Special Minar Biryani 340; Veg Dum Biryani 190;
        Paneer Biryani 230; Biryani Rice 160`,
      ),
      group(
        'Mandi',
        `Chicken Juicy Mandi 320; Chicken Fry Mandi 330; Chicken Faham Mandi 330; Mutton Juicy Mandi 350;
        Mutton Fry Mandi 350; Fish Mandi 340; Prawn Mandi 345; Chicken Tikka Mandi 335; Chicken 65 Mandi 325;
        Alfaham Mandi 335; Mandi Rice 150; Mandi Rice with Salan 170`,
      ),
      group(
        'Kebabs and Tikkas',
        `Chicken Tikka 270; Malai Tikka 280; Hariyali Tikka 280; Tangdi Kebab 290;
        Chicken Seekh Kebab 280; Mutton Seekh Kebab 320; Mutton Boti Kebab 330; Tandoori Chicken Half 260;
        Tandoori Chicken Full 340; Reshmi Kebab 290; Pathar Ka Gosht 340; Shikampuri Kebab 300;
        Chicken Shawarma Plate 180; Shawarma Roll 120; Fish Tikka 310; Tandoori Prawns 345`,
      ),
      group(
        'Soups',
        `Marag 150; Chicken Clear Soup 130; Chicken Sweet Corn Soup 140; Chicken Hot and Sour Soup 140;
        Chicken Manchow Soup 140; Mutton Paya Soup 180; Mutton Shorba 170; Lemon Coriander Chicken Soup 140;
        Cream of Chicken Soup 150; Tomato Soup 100`,
      ),
      group(
        'Chicken Starters',
        `Chicken 65 240; Chilli Chicken 250; Chicken Majestic 260; Chicken Lollipop 250;
        Pepper Chicken 260; Chicken Manchurian 250; Dragon Chicken 260; Chicken Pakoda 230; Chicken Drumsticks 270;
        Lemon Chicken 250; Ginger Chicken 250; Crispy Chicken Wings 260`,
      ),
      group(
        'Mutton Starters',
        `Mutton Pepper Fry 320; Mutton Ghee Roast 340; Mutton Chops 340; Mutton Keema Balls 300;
        Talawa Gosht 330; Mutton Liver Fry 290; Mutton Sukka 320; Brain Fry 300; Mutton 65 320`,
      ),
      group(
        'Seafood',
        `Apollo Fish 300; Fish Fry 290; Chilli Fish 290; Loose Prawns 320; Prawns Pepper Fry 330;
        Golden Fried Prawns 330; Fish Finger 280; Tawa Fish 310`,
      ),
      group(
        'Chicken Curries',
        `Butter Chicken 290; Chicken Korma 280; Dum Ka Murgh 300; Kadai Chicken 280;
        Chicken Tikka Masala 290; Murgh Musallam 340; Chicken Do Pyaza 280; Chicken Kali Mirch 290;
        Methi Chicken 280; Chicken Handi 290; Chicken Lababdar 290; Chicken Chettinad 280;
        Andhra Chicken Curry 270; Gongura Chicken 280; Chicken Keema Masala 290; Chicken Mughlai 300;
        Egg Masala 180; Egg Bhurji 160`,
      ),
      group(
        'Mutton Curries',
        `Mutton Rogan Josh 340; Mutton Korma 330; Mutton Do Pyaza 330; Kadai Mutton 330;
        Mutton Masala 320; Mutton Handi 340; Nihari 330; Haleem 250; Paya Curry 300; Dalcha Gosht 300;
        Mutton Kheema 300; Mutton Curry 310; Bhuna Gosht 340; Khatti Dal Gosht 310; Achari Gosht 330;
        Mutton Keema Matar 310; Mutton Kofta Curry 320; Mutton Saag 320; Marag Gosht 320; Mutton Nalli Nihari 350`,
      ),
      group(
        'Rice and Breads',
        `Rumali Roti 25; Tandoori Roti 30; Butter Roti 35; Plain Naan 40; Butter Naan 45;
        Garlic Naan 60; Sheermal 50; Bakarkhani 50; Kulcha 45; Laccha Paratha 55; Kheema Naan 120;
        Tandoori Paratha 45; Steamed Rice 90; Jeera Rice 140; Bagara Rice 150; Ghee Rice 150;
        Chicken Fried Rice 200; Egg Fried Rice 180; Khichdi 120; Mirchi Ka Salan 90`,
      ),
      group(
        'Desserts and Drinks',
        `Qubani Ka Meetha 130; Double Ka Meetha 110; Phirni 90; Sheer Khurma 120;
        Gil E Firdaus 130; Kaddu Ki Kheer 110; Gajar Halwa 110; _Irani Chai 30; Osmania Biscuits (6 pcs) 60;
        Rose Milk 70; Badam Milk 80; Falooda 140; Sweet Lassi 80; Soft Drink 40; Mineral Water 25`,
      ),
    ],
  },
  {
    nm: 'Coastal Curry Company',
    address: 'Road No. 3, Banjara Hills, Hyderabad 500082',
    desc: 'Seafood, Andhra, Kerala',
    rating: '4.1',
    rctgry: 'nv',
    // The recommended entry's name was typed with a blank at its end.
    recommendedNm: 'Coastal Curry Company ',
    groups: [
      group(
        'Seafood Starters',
        `Loose Prawns Fry 250; Fish Fingers 220; Squid Pepper Fry 250; Crab Lollipop 260;
        Apollo Fish 230; Nethili Fry 200; Prawns Vepudu 250; Tawa Pomfret 270`,
      ),
      group(
        'Chicken Starters',
        `Chicken 65 190; Chicken Vepudu 200; Kodi Pakodi 190; Pepper Chicken 200;
        Chilli Chicken 190; Guntur Chicken 210; Chicken Lollipop 200`,
      ),
      group(
        'Mutton starters',
        `Mutton Vepudu 260; Mutton Pepper Fry 260; Mutton Sukka 260; Liver Fry 230;
        Kheema Balls 240; Mutton Chops 270`,
      ),
      group(
        'Soups',
        `Crab Soup 160; Prawn Soup 150; Chicken Pepper Soup 130; Nattu Kozhi Soup 150; Tomato Rasam 60`,
      ),
      group(
        'Fish Curries',
        `Nellore Fish Curry 240; Kerala Fish Moilee 250; Fish Pulusu 230; Godavari Fish Curry 240;
        Goan Fish Curry 250; Fish Tikka Masala 250; Mangalorean Fish Curry 250`,
      ),
      group(
        'Prawn and Crab Curries',
        `Prawn Masala 250; Royyala Iguru 260; Prawn Malai Curry 260; Crab Masala 270;
        Crab Pulusu 260; Prawn Gongura 260`,
      ),
      group(
        'Chicken curries',
        `Gongura Chicken 220; Natukodi Pulusu 250; Andhra Chicken Curry 210;
        Chicken Chettinad 220; Kodi Kura 210`,
      ),
      group(
        'Mutton Curries',
        `Gongura Mutton 260; Mutton Curry 250; Mutton Rogan Josh 260; Mutton Chettinad 260;
        Telangana Mamsam Kura 250; Mutton Kheema Curry 250`,
      ),
      group(
        'Biryani',
        `Prawn Biryani 260; Fish Biryani 250; Chicken Biryani 220; Mutton Biryani 270; Egg Biryani 170;
        Ulavacharu Chicken Biryani 240; Natukodi Biryani 260`,
      ),
      group(
        'Rice and Meals',
        `Steamed Rice 70; Lemon Rice 90; Curd Rice 90; Fish Meals 220; Non Veg Meals 240`,
      ),
      group(
        'Breads',
        `Malabar Parotta 40; Appam (2 pcs) 60; Chapathi (2 pcs) 40; Pulka (2 pcs) 30;
        Neer Dosa (3 pcs) 70; Idiyappam 60`,
      ),
      group(
        'Desserts',
        `Payasam 80; Bobbatlu 60; Double Ka Meetha 90; Elaneer Pudding 110; Gulab Jamun (2 pcs) 60`,
      ),
      group(
        'beverages',
        `Tender Coconut Water 60; Buttermilk 20; Filter Coffee 30; Nannari Sharbat 50`,
      ),
    ],
  },
  {
    nm: 'Deccan Spice Kitchen',
    address: 'Road No. 10, Banjara Hills, Hyderabad 500034',
    desc: 'North Indian, Chinese, Tandoor',
    rating: '4.2',
    rctgry: 'b',
    groups: [
      group(
        'Soups',
        cross(
          [
            ['Veg', 0],
            ['Chicken', 30],
          ],
          [
            ['Clear Soup', 110],
            ['Sweet Corn Soup', 120],
            ['Hot and Sour Soup', 125],
            ['Manchow Soup', 125],
            ['Lemon Coriander Soup', 115],
            ['Talumein Soup', 130],
            ['Wonton Soup', 140],
            ['Noodle Soup', 125],
            ['Pepper Soup', 120],
            ['Tom Yum Soup', 140],
          ],
        ),
      ),
      group(
        'Veg Starters',
        `Chilli Paneer 220; Paneer 65 220; Paneer Majestic 230; Paneer Tikka 240;
        Veg Manchurian 180; Gobi 65 170; Baby Corn Pepper Salt 190; Crispy Corn 180; Mushroom Pepper Dry 210;
        Honey Chilli Potato 180; Veg Spring Rolls 170; Hara Bhara Kebab 200; Dahi Ke Kebab 210; Tandoori Aloo 190;
        Tandoori Mushroom 220; Paneer Shashlik 240; Corn Cheese Balls 200; Veg Seekh Kebab 210`,
      ),
      group(
        'Salads and Raitas',
        `Green Salad 80; Onion Salad 40; Kachumber Salad 90; Greek Salad 180;
        Caesar Salad 190; Chicken Caesar Salad 240; Russian Salad 160; Sprouts Salad 120; Boondi Raita 80;
        Cucumber Raita 80; Mixed Raita 90; Pineapple Raita 100; Plain Curd 50; Papad 20`,
      ),
      group(
        'Non Veg Starters',
        `Chilli Chicken 260; Chicken 65 250; Dragon Chicken 270; Chicken Majestic 270;
        Chicken Lollipop 260; Pepper Chicken 270; Ginger Chicken 260; Lemon Chicken 260; Garlic Chicken 260;
        Chicken Manchurian 260; Crispy Chicken 260; Chicken Wings 270; Chilli Fish 290; Apollo Fish 300;
        Fish 65 290; Fish Fingers 290; Lamb Pepper Fry 330; Mutton Sukka 340; Chilli Prawns 340;
        Golden Fried Prawns 340; Prawns 65 340; Chilli Egg 180; Egg 65 170; Egg Manchurian 180`,
      ),
      group(
        'Tandoori and Kebabs',
        `Tandoori Chicken Half 280; Tandoori Chicken Full 480; Chicken Tikka 290;
        Malai Tikka 300; Hariyali Tikka 300; Achari Tikka 300; Pahadi Tikka 300; Banjara Tikka 300;
        Lasooni Tikka 300; Tangdi Kebab 310; Reshmi Kebab 310; Chicken Seekh Kebab 300; Mutton Seekh Kebab 360;
        Mutton Boti Kebab 370; Galouti Kebab 380; Shami Kebab 340; Burrah Kebab 420; Fish Tikka 340;
        Ajwaini Fish Tikka 350; Tandoori Pomfret 450; Tandoori Prawns 420; Tandoori Platter Veg 420;
        Tandoori Platter Non Veg 560; Afghani Chicken 320; Murgh Kalmi Kebab 320; Kasturi Kebab 310;
        Chicken Shawarma 160; Shawarma Plate 220; Kebab Platter 540; Tandoori Quail 380`,
      ),
      group(
        'Veg Main Course',
        `Paneer Butter Masala 250; Paneer Lababdar 250; Kadai Paneer 250; Palak Paneer 240;
        Paneer Tikka Masala 260; Shahi Paneer 260; Methi Malai Matar 230; Malai Kofta 250; Veg Kolhapuri 220;
        Veg Jalfrezi 220; Mixed Veg Curry 210; Kadai Vegetable 220; Dal Makhani 200; Dal Tadka 170; Dal Fry 160;
        Chana Masala 190; Aloo Gobi 180; Bhindi Do Pyaza 190; Mushroom Masala 230; Kaju Curry 270;
        Baingan Bharta 200; Navratan Korma 240`,
      ),
      group(
        'Chinese',
        'Chilli Paneer 230; Chilli Chicken 270',
        cross(
          [
            ['Veg', 0],
            ['Egg', 20],
            ['Chicken', 40],
            ['Prawn', 80],
            ['Mixed', 70],
          ],
          [
            ['Fried Rice', 170],
            ['Hakka Noodles', 170],
          ],
        ),
        cross(
          [
            ['Veg', 0],
            ['Egg', 20],
            ['Chicken', 40],
            ['Mixed', 70],
          ],
          [
            ['Schezwan Fried Rice', 180],
            ['Schezwan Noodles', 180],
          ],
        ),
        cross(
          [
            ['Veg', 0],
            ['Chicken', 40],
          ],
          [
            ['Singapore Noodles', 190],
            ['Manchurian Gravy', 180],
            ['Chilli Garlic Noodles', 180],
            ['American Chop Suey', 220],
            ['Burnt Garlic Fried Rice', 190],
            ['Triple Schezwan Rice', 230],
          ],
        ),
        `Hong Kong Chicken 280; Kung Pao Chicken 280; Chicken in Hot Garlic Sauce 270;
        Veg in Hot Garlic Sauce 200; _Mushroom Manchurian 200; Szechuan Prawns 340; Dragon Prawns 340`,
      ),
      group(
        'Non Veg Main Course',
        `Butter Chicken 300; Chicken Tikka Masala 310; Kadai Chicken 300; Chicken Lababdar 310;
        Chicken Do Pyaza 300; Chicken Korma 300; Chicken Handi 310; Chicken Chettinad 300;
        Andhra Chicken Curry 290; Gongura Chicken 300; Methi Chicken 300; Chicken Kolhapuri 300; Chicken Rara 320;
        Chicken Saagwala 300; Murgh Musallam 420; Dum Ka Murgh 320`,
        `Mutton Rogan Josh 380; Kadai Mutton 370; Mutton Korma 370; Mutton Do Pyaza 370; Mutton Handi 380;
        Gongura Mutton 380; Mutton Kheema Masala 350; Mutton Chettinad 370; Mutton Saagwala 370; Laal Maas 390;
        Nalli Nihari 420; Bhuna Gosht 380`,
        `Fish Tikka Masala 340; Goan Fish Curry 340; Nellore Fish Curry 330; Fish Moilee 340; Fish Masala 330;
        Kadai Fish 340; Prawn Masala 380; Kadai Prawns 380; Prawn Malai Curry 390; Goan Prawn Curry 380;
        Prawn Gongura 380; Butter Garlic Prawns 400; Egg Curry 180; Egg Masala 190; Egg Bhurji 170;
        Anda Kheema 200; Chicken Keema Matar 300; Mutton Paya Curry 360`,
      ),
      group(
        'Biryani and Pulao',
        `Chicken Dum Biryani 300; Mutton Dum Biryani 380; Chicken Fry Piece Biryani 310;
        Prawn Biryani 360; Fish Biryani 340; Egg Biryani 220; Veg Biryani 220; Paneer Biryani 250;
        Family Pack Chicken Biryani 620; Family Pack Mutton Biryani 700; Veg Pulao 200; Kashmiri Pulao 230;
        Peas Pulao 200; Chicken Pulao 280`,
      ),
      group(
        'Breads',
        `Phulka 15; Tandoori Roti 30; Butter Roti 35; Plain Naan 40; Butter Naan 50; Garlic Naan 65;
        Cheese Garlic Naan 110; Laccha Paratha 60; Pudina Paratha 60; Aloo Kulcha 80; Amritsari Kulcha 100;
        Rumali Roti 30`,
      ),
      group(
        'Desserts',
        `Brownie with Ice Cream 180; Gulab Jamun (2 pcs) 70; Double Ka Meetha 120;
        Sizzling Brownie 220; Rasmalai (2 pcs) 130; Tutti Frutti Ice Cream 150`,
      ),
    ],
  },
];
